/*
 * Checks the chain that turns a pager offset into the top card's pose. The table starts from a
 * progress p, rebuilds the position from it and feeds that through progress, opacity, scale and
 * rotation in turn, so each step works on the previous step's result. Separate cases pin the
 * edges: exact rest, positions past a side page, a pager wider than the deck, and the rounding
 * between pages.
 */
import { describe, expect, it } from 'vitest';
import {
  deckPosition,
  dragProgress,
  pagerPage,
  topCardDegree,
  topCardOpacity,
  topCardScale,
} from './mapping';

const W = 390;

describe('drag mapping', () => {
  // p = +1 is the left side page (position 2W), p = -1 the right one (position 0).
  it.each([
    { p: 0, opacity: 1, scale: 1, degree: 0 },
    { p: 0.5, opacity: 0.5 ** (1 / 15), scale: 0.5 ** (1 / 15) * 0.6 + 0.4, degree: -0.1 * Math.PI },
    { p: -0.5, opacity: 0.5 ** (1 / 15), scale: 0.5 ** (1 / 15) * 0.6 + 0.4, degree: 0.1 * Math.PI },
    { p: 1, opacity: 0, scale: 0.4, degree: -0.2 * Math.PI },
    // At position 0 the rotation is defined as exactly 0, not +0.2 pi.
    { p: -1, opacity: 0, scale: 0.4, degree: 0 },
  ])('at p = $p', ({ p, opacity, scale, degree }) => {
    // The inverse of dragProgress: p = 0.5 gives 585, and (585 - 390) / 390 is 0.5 again.
    const position = W * (1 + p);
    const progress = dragProgress(position, W);
    expect(progress).toBeCloseTo(p, 12);
    const actualOpacity = topCardOpacity(progress);
    expect(actualOpacity).toBeCloseTo(opacity, 12);
    expect(topCardScale(actualOpacity)).toBeCloseTo(scale, 12);
    expect(topCardDegree(position, progress)).toBeCloseTo(degree, 12);
  });

  it('gives the documented values half-way: opacity 0.955, scale 0.973, 18 degrees clockwise to the right', () => {
    const progress = dragProgress(W / 2, W);
    const opacity = topCardOpacity(progress);
    expect(opacity).toBeCloseTo(0.955, 3);
    expect(topCardScale(opacity)).toBeCloseTo(0.973, 3);
    // Position 195 is p = -0.5, and -0.5 x 0.1 x -2 pi is 0.1 pi, or 18 degrees.
    expect((topCardDegree(W / 2, progress) * 180) / Math.PI).toBeCloseTo(18, 9);
  });

  it('is at rest in the middle: no rotation (not -0) and full opacity', () => {
    // Object.is tells 0 from -0, which === does not; without the "+ 0" in topCardDegree the
    // product here would be -0.
    expect(Object.is(topCardDegree(W, 0), 0)).toBe(true);
    expect(topCardOpacity(0)).toBe(1);
  });

  it('counts a card beyond a side page as fully opaque', () => {
    // 1 - 1.2 is negative, and its fractional power is NaN, which topCardOpacity turns into 1.
    expect(topCardOpacity(1.2)).toBe(1);
    expect(topCardOpacity(-1.01)).toBe(1);
  });

  it('rescales the pager offset to the deck width', () => {
    expect(deckPosition(390, 390, 390)).toBe(390);
    // A pager wider than the deck: its middle page still maps to W.
    expect(deckPosition(1000, 500, 1000)).toBe(500);
    expect(deckPosition(1500, 500, 1000)).toBe(750);
  });

  it.each([
    { position: W, page: 1 },
    { position: W * 1.49, page: 1 },
    { position: W * 1.5, page: 2 },
    { position: W * 0.51, page: 1 },
    { position: W * 0.49, page: 0 },
  ])('reports page $page at position $position', ({ position, page }) => {
    // Math.round takes a half upwards, so exactly 1.5 widths already counts as page 2.
    expect(pagerPage(position, W)).toBe(page);
  });
});
