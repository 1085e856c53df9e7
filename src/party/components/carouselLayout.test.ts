/*
 * Checks the centring arithmetic of the carousel in two ways, against hand-worked targets and
 * against the geometry of a whole strip.
 */
import { describe, expect, it } from 'vitest';
import { CAROUSEL_ITEM_EXTENT, carouselTargetOffset } from './carouselLayout';

describe('carouselTargetOffset', () => {
  // c is half the scroll range: 300 for a range of 0..600.
  it.each([
    ['10 items, item 5: half an item right of the middle', 5, 10, 300 + 0.5 * CAROUSEL_ITEM_EXTENT],
    ['9 items, item 4: the exact middle', 4, 9, 300],
    ['9 items, item 0: four items left of the middle', 0, 9, 300 - 4 * CAROUSEL_ITEM_EXTENT],
    ['a mode not in the list leans towards the start', -1, 9, 300 - 5 * CAROUSEL_ITEM_EXTENT],
  ])('%s', (_name, index, count, target) => {
    expect(carouselTargetOffset(index, count, 0, 600)).toBeCloseTo(target, 10);
  });

  it('puts the centre of the item in the middle of the strip', () => {
    // A strip 390 wide with 10 items: content 24 + 10 x 76 + 24, range 0..(808 - 390).
    const viewport = 390;
    // Here the range is 48 + 760 - 390 = 418 and its half is 209. Item 0 gets 209 - 4.5 x 76 =
    // -133, and its centre at 62 then lands on 62 + 133 = 195. Offsets below zero are expected:
    // the clamping is left to animateScrollLeft.
    const range = 24 * 2 + 10 * CAROUSEL_ITEM_EXTENT - viewport;
    for (let index = 0; index < 10; index++) {
      const offset = carouselTargetOffset(index, 10, 0, range);
      const itemCentre = 24 + index * CAROUSEL_ITEM_EXTENT + CAROUSEL_ITEM_EXTENT / 2;
      expect(itemCentre - offset).toBeCloseTo(viewport / 2, 10);
    }
  });
});
