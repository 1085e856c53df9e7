// The font size of an auto-sizing text: the starting size, made smaller in steps of 1 until the
// text fits, but never below the minimum. A text that fits at some size fits at every smaller one,
// so the largest fitting step is found by halving the range: the same size as stepping down one by
// one, with a handful of layouts instead of up to two dozen.

export const MIN_AUTO_FONT_SIZE = 12;

export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  const top = Math.max(start, min);
  if (top === min || fits(top)) return top;
  // Sizes top - 1, top - 2, ... down to min; the last step is clamped to min.
  const steps = Math.ceil(top - min);
  const sizeAt = (step: number): number => Math.max(top - step, min);
  // Invariant: step `low` does not fit, step `high` fits or is the last one.
  let low = 0;
  let high = steps;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fits(sizeAt(middle))) high = middle;
    else low = middle;
  }
  return sizeAt(high);
}
