// The moment the page's first screen is drawn: the home feed's first card, or at once on any other first page.
// Work that the first screen does not need (the flag client, the chat engine, sheets opened later) waits for it on
// the web, so that its scripts are not fetched before the card; a time limit keeps a feed that never draws from
// holding them back.

let drawn = false;
let resolveDrawn: () => void = () => undefined;
const drawnPromise = new Promise<void>((resolve) => {
  resolveDrawn = resolve;
});

/** Settles once the first screen is drawn (or the limit of `markFirstScreenBy` has passed). */
export function afterFirstScreen(): Promise<void> {
  return drawnPromise;
}

export function firstScreenDrawn(): boolean {
  return drawn;
}

/** Called by the first screen once it shows; the work waiting on it starts after the browser has painted. */
export function markFirstScreen(): void {
  if (drawn) return;
  drawn = true;
  afterNextPaint(resolveDrawn);
}

// A timer alone may run before the frame that shows the screen is painted, when that frame is late: the work then
// waits for the next frame, and a turn after it. A hidden tab draws no frames, so there the turn is enough.
function afterNextPaint(run: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** Marks the first screen drawn after `ms` at the latest. */
export function markFirstScreenBy(ms: number): void {
  setTimeout(markFirstScreen, ms);
}
