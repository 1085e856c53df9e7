// The font size of an auto-sizing text: the starting size, made smaller in steps of 1 until the
// text fits, but never below the minimum.

export const MIN_AUTO_FONT_SIZE = 12;

export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = Math.max(start, min);
  while (size > min && !fits(size)) size = Math.max(size - 1, min);
  return size;
}
