// Work a start does not wait for. It is held until the app says that its first screens are up
// (or, should that never come, `HOLD_LIMIT_MS` after the first request), then run once the page
// has a quiet moment, and at the latest after `timeoutMs`; where the browser has no idle
// callbacks, after `pauseMs`. Without the hold, the quiet moments while the boot waits for its
// workers would fill with this work and the first screens would wait for it.
export const HOLD_LIMIT_MS = 10_000;

type Held = () => void;

let released = false;
let held: Held[] = [];
let limit: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs `work` in the page's next quiet moment (by `timeoutMs` at the latest), or after `pauseMs`
 * where the browser has no idle callbacks. Returns the function that calls it off.
 */
function inQuietMoment(work: () => void, timeoutMs: number, pauseMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, pauseMs);
  return () => clearTimeout(timer);
}

export function whenIdle(work: () => void, timeoutMs = 5000, pauseMs = 2000): void {
  const start = (): void => void inQuietMoment(work, timeoutMs, pauseMs);
  if (released) {
    start();
    return;
  }
  held.push(start);
  limit ??= setTimeout(firstScreensShown, HOLD_LIMIT_MS);
}

/** Called once the first screens are on screen: the held work is scheduled, later work at once. */
export function firstScreensShown(): void {
  released = true;
  clearTimeout(limit);
  limit = undefined;
  const waiting = held;
  held = [];
  for (const start of waiting) start();
}

/** Tests only: back to holding. */
export function _resetIdleHoldForTests(): void {
  clearTimeout(limit);
  limit = undefined;
  released = false;
  held = [];
}

/**
 * Decoration that may start a moment after its screen is shown (particles, a colour cycle): in the
 * page's next quiet moment and at the latest after `timeoutMs`, or right after the current task
 * where the browser has no idle callbacks; never held. Returns the function that calls it off.
 */
export function whenQuiet(work: () => void, timeoutMs = 300): () => void {
  return inQuietMoment(work, timeoutMs, 0);
}
