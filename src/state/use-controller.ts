import { createContext, useContext, useSyncExternalStore } from "react";
import type { AppController } from "./app-controller";

/** The app's controller, for components below the root that were not handed it. */
export const ControllerContext = createContext<AppController | null>(null);

/**
 * The controller, re-rendering the calling component on each of its notifications. Pass the
 * controller a screen was built with, or leave it out to take the root's.
 */
export function useController(given?: AppController): AppController {
  const fromRoot = useContext(ControllerContext);
  const controller = given ?? fromRoot;
  if (!controller) throw new Error("useController outside the app root");
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
