// Apart from the page frame, so the sign-in screen can push pages without loading a title bar.
import type { ReactNode } from "react";
import { push, type Close } from "./overlay-store";
import { ScreenBoundary } from "./screen-boundary";

/**
 * Pushes a page. A failure inside it shows in its place, and a page that loads on demand appears
 * once it has loaded (the host keeps the screen below until then). Resolves with the value it
 * pops with, or undefined on back.
 */
export function pushPage<T = void>(render: (pop: Close<T>) => ReactNode): Promise<T | undefined> {
  return push<T>((pop) => (
    <ScreenBoundary>{render(pop)}</ScreenBoundary>
  ));
}
