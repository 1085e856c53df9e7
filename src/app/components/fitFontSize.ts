// The font size of an auto-sizing text: the starting size, made smaller in steps of 1 until the
// text fits, but never below the minimum. A text that fits at some size fits at every smaller one,
// so the largest fitting step is found by halving the range: the same size as stepping down one by
// one, with a handful of layouts instead of up to two dozen.

export const MIN_AUTO_FONT_SIZE = 12;

/**
 * The search for one text, one size at a time (the starting size first), so that several texts can
 * be searched side by side: each round sets every text's `size`, lays them out together once, and
 * answers each with `fits`.
 */
export class FontSizeSearch {
  private readonly top: number;
  private readonly min: number;
  // Invariant: step `low` does not fit, step `high` fits or is the last one.
  private low = 0;
  private high: number;
  private startTried = false;

  /** The first step tried below the start, when a guess was given. */
  private firstStep: number | undefined;

  /**
   * `tooBig`: the text is known not to fit at the start (it was just measured so); `guess`: an
   * estimate of the size that fits, tried first, so that the halving starts from a narrower range.
   */
  constructor(start: number, min: number, options: { tooBig?: boolean; guess?: number } = {}) {
    this.top = Math.max(start, min);
    this.min = min;
    // Sizes top - 1, top - 2, ... down to min; the last step is clamped to min.
    this.high = Math.ceil(this.top - min);
    if (options.tooBig === true) this.startTried = true;
    const { guess } = options;
    if (guess !== undefined && Number.isFinite(guess) && this.high > 1)
      this.firstStep = Math.min(Math.max(Math.floor(this.top - guess), 1), this.high - 1);
  }

  private sizeAt(step: number): number {
    return Math.max(this.top - step, this.min);
  }

  get done(): boolean {
    return this.startTried ? this.high - this.low <= 1 : this.high === 0;
  }

  /** The size to try next; while searching. */
  get size(): number {
    return this.startTried ? this.sizeAt(this.step) : this.top;
  }

  private get step(): number {
    return this.firstStep ?? (this.low + this.high) >> 1;
  }

  /**
   * Whether the text fitted at `size`; `estimate`, the size the measurement suggests would just
   * fit, steers the next try (the search still ends where stepping down by 1 would).
   */
  fits(fitted: boolean, estimate?: number): void {
    if (!this.startTried) {
      this.startTried = true;
      if (fitted) [this.low, this.high] = [-1, 0];
      else this.firstStep = this.stepNear(estimate, false, 0);
      return;
    }
    const step = this.step;
    this.firstStep = undefined;
    if (fitted) this.high = step;
    else this.low = step;
    this.firstStep = this.stepNear(estimate, fitted, step);
  }

  /**
   * The step to try after `step` for an estimate: the estimate's own when it lies strictly inside
   * the range left, else the step next to the one just tried, on the side the answer lies.
   */
  private stepNear(estimate: number | undefined, fitted: boolean, step: number): number | undefined {
    if (estimate === undefined || !Number.isFinite(estimate) || this.done) return undefined;
    let next = Math.round(this.top - estimate);
    if (fitted ? next >= step : next <= step) next = fitted ? step - 1 : step + 1;
    return next > this.low && next < this.high ? next : undefined;
  }

  /** The largest size that fits (or the minimum), once done. */
  get result(): number {
    return this.sizeAt(this.high);
  }
}

export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  const search = new FontSizeSearch(start, min);
  while (!search.done) search.fits(fits(search.size));
  return search.result;
}
