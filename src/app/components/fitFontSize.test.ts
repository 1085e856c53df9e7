import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cardTitleFontSize } from './CardEntryTitle';
import { FontSizeSearch, fitFontSize } from './fitFontSize';

describe('the auto-sizing text', () => {
  it.each([
    { start: 20, fitsFrom: 25, expected: 20 },
    { start: 20, fitsFrom: 17, expected: 17 },
    { start: 34.64, fitsFrom: 30, expected: 29.64 },
    { start: 20, fitsFrom: 5, expected: 12 },
    { start: 36, fitsFrom: 12.5, expected: 12 },
    { start: 32, fitsFrom: 31, expected: 31 },
    { start: 32, fitsFrom: 13, expected: 13 },
    { start: 12.5, fitsFrom: 20, expected: 12.5 },
    { start: 12.5, fitsFrom: 12.2, expected: 12 },
  ])(
    'starting at $start and fitting from $fitsFrom down settles at $expected',
    ({ start, fitsFrom, expected }) => {
      const tried: number[] = [];
      const size = fitFontSize(start, 12, (candidate) => {
        tried.push(candidate);
        return candidate <= fitsFrom;
      });
      expect(size).toBeCloseTo(expected, 5);
      // Only sizes on the grid of steps of 1 from the start (or the minimum) are tried.
      for (const candidate of tried) {
        expect(candidate).toBeGreaterThanOrEqual(12);
        if (candidate > 12) expect(Number.isInteger(Math.round((start - candidate) * 1e6) / 1e6)).toBe(true);
      }
    },
  );

  it('settles where stepping down by 1 from the start would', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 60, noNaN: true }),
        fc.double({ min: 0, max: 60, noNaN: true }),
        (start, limit) => {
          const fits = (size: number): boolean => size <= limit;
          let linear = Math.max(start, 12);
          while (linear > 12 && !fits(linear)) linear = Math.max(linear - 1, 12);
          expect(fitFontSize(start, 12, fits)).toBe(linear);
        },
      ),
    );
  });

  it('settles there too from any guess, when the start is known to be too big', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 13, max: 80, noNaN: true }),
        fc.double({ min: 0, max: 80, noNaN: true }),
        fc.double({ min: -10, max: 100, noNaN: false }),
        (start, limitBelowStart, guess) => {
          const limit = Math.min(limitBelowStart, start - 0.001);
          const fits = (size: number): boolean => size <= limit;
          let linear = start;
          while (linear > 12 && !fits(linear)) linear = Math.max(linear - 1, 12);
          const search = new FontSizeSearch(start, 12, { tooBig: true, guess });
          const tried: number[] = [];
          while (!search.done) {
            tried.push(search.size);
            search.fits(fits(search.size));
          }
          expect(search.result).toBe(linear);
          expect(tried).not.toContain(start);
        },
      ),
    );
  });

  it('settles there too whatever the estimates given along the way, and takes fewer tries from good ones', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 13, max: 80, noNaN: true }),
        fc.double({ min: 0, max: 80, noNaN: true }),
        fc.array(fc.double({ min: -10, max: 100, noNaN: false }), { minLength: 1, maxLength: 12 }),
        (start, limit, noise) => {
          const fits = (size: number): boolean => size <= limit;
          let linear = Math.max(start, 12);
          while (linear > 12 && !fits(linear)) linear = Math.max(linear - 1, 12);
          const search = new FontSizeSearch(start, 12);
          let round = 0;
          while (!search.done) search.fits(fits(search.size), noise[round++ % noise.length]);
          expect(search.result).toBe(linear);
        },
      ),
    );
    // An estimate that is right: the start, the estimate, and the size one step above it.
    const tried: number[] = [];
    const search = new FontSizeSearch(72, 12);
    while (!search.done) {
      tried.push(search.size);
      search.fits(search.size <= 31.5, 31);
    }
    expect([search.result, tried]).toEqual([31, [72, 31, 32]]);
  });

  it.each([
    ['', 36],
    ['Hello!', 35],
    ['Twelve chars', 32],
    ['A lead-in that is thirty long.', 32],
  ])('starts a card title %j at size %d', (text, size) => {
    expect(cardTitleFontSize(text)).toBe(size);
  });
});
