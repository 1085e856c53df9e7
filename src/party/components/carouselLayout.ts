// Where the modes carousel scrolls to put the selected mode in the middle of the strip, and how it
// gets there: a short ease-in run of the strip's scroll position, one frame at a time.
import { Curves, prefersReducedMotion } from '../../core';
import type { Curve } from '../../core';

/** One item: 60 wide plus 8 of margin on either side. */
export const CAROUSEL_ITEM_EXTENT = 76;
export const CAROUSEL_CENTRE_MS = 200;

/**
 * The offset that puts item `index` of `count` in the middle of the strip, from the strip's
 * scroll range. An index of -1 (the selected mode is not listed) leans towards the start.
 */
export function carouselTargetOffset(
  index: number,
  count: number,
  minScrollExtent: number,
  maxScrollExtent: number,
): number {
  const middle = (count - 1) / 2;
  const centre = (maxScrollExtent - minScrollExtent) / 2;
  return centre + (index - middle) * CAROUSEL_ITEM_EXTENT;
}

export interface HorizontalScroller {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/**
 * Runs `element.scrollLeft` to `target` (clamped to the range) over `duration` ms. Returns the
 * function that stops the run where it is.
 */
export function animateScrollLeft(
  element: HorizontalScroller,
  target: number,
  duration: number = CAROUSEL_CENTRE_MS,
  curve: Curve = Curves.easeIn,
): () => void {
  const end = Math.max(0, Math.min(target, element.scrollWidth - element.clientWidth));
  const start = element.scrollLeft;
  if (prefersReducedMotion() || duration <= 0 || start === end) {
    element.scrollLeft = end;
    return () => {};
  }
  let first: number | undefined;
  let handle = requestAnimationFrame(function step(time) {
    first ??= time;
    const t = Math.min(1, (time - first) / duration);
    element.scrollLeft = start + (end - start) * curve(t);
    if (t < 1) handle = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(handle);
}
