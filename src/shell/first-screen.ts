// The start waits for one thing: the first home screen on the glass. Downloads it does not need
// (the service worker's) wait until a moment after that paint, so on a slow line they do not
// compete with the screen's own script and fonts.

let painted!: () => void;

/** Resolves once the first home screen has been painted. */
export const firstScreenPainted: Promise<void> = new Promise((resolve) => {
  painted = resolve;
});

/** Tells that the first home screen has been committed; the promise above follows its paint. */
export function firstScreenCommitted(): void {
  // a frame callback runs just before the frame is painted, a task queued from it just after
  requestAnimationFrame(() => setTimeout(painted, 0));
}
