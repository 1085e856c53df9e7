/*
 * Pins the scales, margins and colours of the cards behind the top card, at rest and during a
 * swap, and the colour functions they are mixed with. The expected numbers hold for TOTAL_CARDS =
 * 2, so changing that count changes most of them. The geometry case combines margins and scales to
 * show that the separate presets fit together: each card's swap place is the rest place of the one
 * in front.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, lerpColor } from './colors';
import {
  backCardMargin,
  backCardScale,
  cardBoxHeight,
  cardBoxWidth,
  colorValue,
  defaultScale,
  increasedScale,
  lightColor,
  normalColor,
  restSpacing,
  topCardPadding,
  TOTAL_CARDS,
} from './presets';

const WHITE = 0xffffffff;
const LILAC = 0xffd7b8ff;
const HALF_WAY = 0xffebdcff;
const n = TOTAL_CARDS;

/** Floating-point values compared to nine places. */
function near(values: number[]): unknown[] {
  // Builds one asymmetric matcher per number, so toEqual can compare whole arrays without failing
  // on rounding errors.
  return values.map((value) => expect.closeTo(value, 9));
}

describe('rear-card presets for two cards behind the top card', () => {
  it('scales the rear and the next-entry card to 0.85 and 0.925 at rest, one place further during a swap', () => {
    expect([0, 1].map((i) => defaultScale(i, n))).toEqual(near([0.85, 0.925]));
    expect([0, 1].map((i) => increasedScale(i, n))).toEqual(near([0.925, 1.0]));
  });

  it('colours them lilac and half-way at rest, half-way and white during a swap', () => {
    expect(colorValue(n)).toBe(0.5);
    // Card 1 mixes at t = 0.5: red goes from 215 to 235 (0xeb), and green from 184 to 219.5,
    // rounded to 220 (0xdc).
    expect([0, 1].map((i) => normalColor(i, n, LILAC, WHITE))).toEqual([LILAC, HALF_WAY]);
    expect([0, 1].map((i) => lightColor(i, n, LILAC, WHITE))).toEqual([HALF_WAY, WHITE]);
  });

  it('spaces the cards 20 and 30 above the bottom, the back card 30 and 20 while a swap runs', () => {
    expect([0, 1].map(restSpacing)).toEqual([20, 30]);
    expect(backCardMargin(false)).toBe(30);
    expect(backCardMargin(true)).toBe(20);
    expect(backCardScale(false)).toBeCloseTo(0.8, 12);
    expect(backCardScale(true)).toBe(0.85);
  });

  it('lets each card end where the card in front of it ended, so the pile moves up by one', () => {
    // Faces end (measured up from the deck's bottom) at margin x scale, the top card at its padding.
    const rest = [0, 1].map((i) => restSpacing(i) * defaultScale(i, n));
    // The 10 is the lift a swap adds. Card 0 ends at 30 x 0.925 = 27.75, card 1's rest place, and
    // card 1 at 40 x 1.0, the top card's padding.
    const swap = [0, 1].map((i) => (restSpacing(i) + 10) * increasedScale(i, n));
    expect(rest).toEqual(near([17, 27.75]));
    expect(swap).toEqual(near([27.75, topCardPadding(n)]));
    expect(backCardMargin(false) * backCardScale(false)).toBeCloseTo(24, 9);
    // 20 x 0.85 = 17 is where card 0 ends at rest, so the blank card takes over its place.
    expect(backCardMargin(true) * backCardScale(true)).toBeCloseTo(17, 9);
  });

  it('sizes the card box of a 390 x 600 deck to 320 x 550 with a top-card padding of 40', () => {
    expect(cardBoxWidth(390)).toBe(320);
    expect(cardBoxHeight(600)).toBe(550);
    expect(topCardPadding(n)).toBe(40);
    // 20 - 50 would be negative; the height stops at 0.
    expect(cardBoxHeight(20)).toBe(0);
  });
});

describe('colours', () => {
  it('mixes every channel, alpha included', () => {
    expect(lerpColor(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(lerpColor(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    // Alpha 127.5 rounds up to 128 (0x80); the other channels halve exactly.
    expect(lerpColor(0x00000000, 0xff204060, 0.5)).toBe(0x80102030);
  });

  it('writes CSS rgba()', () => {
    expect(cssColor(0xffd7b8ff)).toBe('rgba(215, 184, 255, 1)');
    expect(cssColor(0x80ff003d)).toBe('rgba(255, 0, 61, 0.502)');
  });
});
