/*
 * Checks the two halves of a release: choosing the page from the fractional page and the velocity,
 * and estimating that velocity from timed samples. The tracker cases pass their own times in
 * milliseconds, so no clock is involved. They cover a steady move, a stop before release, a pause
 * in mid-drag and too few samples.
 */
import { describe, expect, it } from 'vitest';
import { MIN_FLING_VELOCITY, targetPage, VelocityTracker } from './snapping';

describe('where the pager settles', () => {
  it.each([
    { page: 1.3, velocity: 0, target: 1, why: 'below half-way without a flick springs back' },
    { page: 0.7, velocity: 0, target: 1, why: 'the same on the other side' },
    { page: 1.6, velocity: 0, target: 2, why: 'past half-way goes on' },
    { page: 1.1, velocity: MIN_FLING_VELOCITY + 1, target: 2, why: 'a flick towards page 2 throws early' },
    { page: 0.9, velocity: -(MIN_FLING_VELOCITY + 1), target: 0, why: 'a flick towards page 0 throws early' },
    { page: 1.1, velocity: MIN_FLING_VELOCITY - 1, target: 1, why: 'a slower release is no flick' },
    { page: 1.6, velocity: -2000, target: 1, why: 'a flick back returns even past half-way' },
    { page: 2, velocity: 3000, target: 2, why: 'never beyond the last page' },
  ])('$why', ({ page, velocity, target }) => {
    // A flick shifts the page by 0.5 before rounding: 1.1 becomes 1.6 and so 2, while 1.6 flicked
    // back becomes 1.1 and so 1. Page 2 becomes 2.5, rounds to 3 and is clamped to 2.
    expect(targetPage(page, velocity)).toBe(target);
  });
});

describe('VelocityTracker', () => {
  function track(samples: [number, number][]): VelocityTracker {
    const tracker = new VelocityTracker();
    for (const [time, x] of samples) tracker.add(time, x);
    return tracker;
  }

  it('measures a steady move over the last 100 ms', () => {
    // Thirty samples overfill the ring of 20, so this also covers wrapping round. The last 96 ms
    // hold -48 pixels, which is -500 per second.
    const samples: [number, number][] = Array.from({ length: 30 }, (_, i) => [i * 16, -i * 8]);
    expect(track(samples).estimate(29 * 16)).toBeCloseTo(-500, 6);
  });

  it('reads a finger that stopped before letting go as still', () => {
    const tracker = track([
      [0, 0],
      [16, 10],
      [32, 20],
    ]);
    expect(tracker.estimate(32 + 200)).toBe(0);
  });

  it('ignores the moves before a pause', () => {
    const tracker = track([
      [0, 0],
      [16, 100],
      [300, 100],
      [316, 104],
    ]);
    // Walking back stops at the sample from 16 ms, before the long gap, leaving 4 pixels in 16 ms.
    // The early jump of 100 pixels does not count.
    expect(tracker.estimate(316)).toBeCloseTo(250, 6);
  });

  it('has no velocity from one sample or after a reset', () => {
    expect(track([[0, 5]]).estimate(0)).toBe(0);
    const tracker = track([
      [0, 0],
      [16, 30],
    ]);
    tracker.reset();
    expect(tracker.estimate(16)).toBe(0);
  });
});
