import type { AppController } from "./app-controller";

/** Which of the four home screens the root view shows. */
export type HomeKind = "loading" | "signIn" | "onboarding" | "shell";

/** The home switch, in its order of precedence. */
export function homeKind(c: AppController): HomeKind {
  if (c.loading) return "loading";
  if (!c.api.token || !c.club || c.isSigningIn) return "signIn";
  if (c.needsOnboarding) return "onboarding";
  return "shell";
}
