// Plain markup styled by index.html, so that the first screen's hosts pay nothing for it.

/** A thin bar at the top, shown while the next screen still loads and only after a moment. */
export function PendingCue() {
  return <div className="pending-cue" data-testid="pending-cue" aria-hidden="true" />;
}
