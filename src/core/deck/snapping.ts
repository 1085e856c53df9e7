// How the pager comes to rest after the finger lets go, as a phone's pager does: a flick faster than a
// small velocity goes on to the neighbouring page in its direction, even before half-way; otherwise the
// pager settles on the nearest page.

/** Slower releases than this (logical pixels per second) are no flick. */
export const MIN_FLING_VELOCITY = 50;
/** Faster flicks are taken at this speed. */
export const MAX_FLING_VELOCITY = 8000;

/**
 * The page to settle on, from the fractional page (0 to 2) and the pager's velocity at release (pixels per
 * second, positive towards page 2).
 */
export function targetPage(page: number, velocity: number, pageCount = 3): number {
  let target = page;
  if (velocity < -MIN_FLING_VELOCITY) target -= 0.5;
  else if (velocity > MIN_FLING_VELOCITY) target += 0.5;
  return Math.min(Math.max(Math.round(target), 0), pageCount - 1);
}

/** Samples older than this (relative to the newest) do not count towards the velocity. */
const HORIZON_MS = 100;
/** A pause longer than this between samples, or before the release, means the finger had stopped. */
const STOPPED_MS = 40;
const CAPACITY = 20;

/**
 * Estimates the finger's horizontal velocity from its last moves. A fixed ring of samples, so a drag
 * allocates nothing per move.
 */
export class VelocityTracker {
  private readonly _times = new Float64Array(CAPACITY);
  private readonly _xs = new Float64Array(CAPACITY);
  private _count = 0;
  private _head = 0;

  reset(): void {
    this._count = 0;
    this._head = 0;
  }

  add(timeMs: number, x: number): void {
    this._times[this._head] = timeMs;
    this._xs[this._head] = x;
    this._head = (this._head + 1) % CAPACITY;
    this._count = Math.min(this._count + 1, CAPACITY);
  }

  /** Pixels per second at `nowMs`; 0 when the finger had stopped or there are too few samples. */
  estimate(nowMs: number): number {
    if (this._count < 2) return 0;
    const newest = (this._head - 1 + CAPACITY) % CAPACITY;
    const newestTime = this._times[newest] ?? 0;
    if (nowMs - newestTime > STOPPED_MS) return 0;
    let oldest = newest;
    let previousTime = newestTime;
    for (let k = 1; k < this._count; k++) {
      const index = (newest - k + CAPACITY) % CAPACITY;
      const time = this._times[index] ?? 0;
      if (newestTime - time > HORIZON_MS || previousTime - time > STOPPED_MS) break;
      oldest = index;
      previousTime = time;
    }
    const dt = newestTime - (this._times[oldest] ?? 0);
    if (dt <= 0) return 0;
    const velocity = (((this._xs[newest] ?? 0) - (this._xs[oldest] ?? 0)) / dt) * 1000;
    return Math.min(Math.max(velocity, -MAX_FLING_VELOCITY), MAX_FLING_VELOCITY);
  }
}
