// From the pager's scroll offset to the top card's pose. The pager has three pages (blank, top card,
// blank); "position" is the offset rescaled to the deck width W, so it is W on the middle page and 0 and 2W
// on the side pages. These functions return plain numbers: they run on every drag move and allocate nothing.

/** Position from the pager's scroll offset (pixels from the start of page 0) and the pager's page width. */
export function deckPosition(scrollOffset: number, width: number, pagerWidth: number): number {
  return (scrollOffset * width) / pagerWidth;
}

/** Drag progress p: -1 on page 0 (thrown right), 0 in the middle, +1 on page 2 (thrown left). */
export function dragProgress(position: number, width: number): number {
  return (position - width) / width;
}

/**
 * Opacity of the top card: it stays nearly opaque for most of the way and fades only near the side page.
 * Past a side page (|p| > 1) the power is not a number and the card counts as fully opaque.
 */
export function topCardOpacity(progress: number): number {
  const opacity = Math.pow(1 - Math.abs(progress), 1 / 15);
  return Number.isNaN(opacity) ? 1 : opacity;
}

/** Rotation in radians, clockwise positive: up to 36 degrees at a side page; exactly 0 at position 0. */
export function topCardDegree(position: number, progress: number): number {
  // "+ 0" turns the -0 of p = 0 into 0.
  return position !== 0 ? progress * 0.1 * -Math.PI * 2 + 0 : 0;
}

/** Scale about the bottom centre: 1.0 at rest, 0.4 when fully faded. */
export function topCardScale(opacity: number): number {
  return Math.min(Math.max(opacity, 0), 1) * 0.6 + 0.4;
}

/** The pager's page for a position: the rounded scroll position, as a pager reports page changes. */
export function pagerPage(position: number, width: number): number {
  return Math.round(position / width);
}
