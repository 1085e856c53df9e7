/*
 * Checks the text and square size helpers, the metrics cache behind getMQ, and how window
 * measurements become a keyboard inset. Plain readers and a partial window supply the numbers, so
 * no real layout is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  KEYBOARD_MIN_INSET,
  _resetMetricsForTests,
  autoSize,
  autoSizeRect,
  getMQ,
  orientationOf,
  readWindowMetrics,
  screenMetrics,
} from './metrics';

/**
 * Has readScreenMetrics, so getMQ takes it for a reader and reads it afresh on each call instead
 * of watching it.
 */
const reader = (width: number, height: number) => ({
  readScreenMetrics: () => screenMetrics({ width, height }),
});

/** Just the parts of a window the metrics read. */
function fakeWindow(
  inner: { width: number; height: number },
  viewport?: { height: number; scale: number },
): Window {
  // The document has no body, so the safe-area read returns zero insets without adding a probe
  // element.
  return {
    innerWidth: inner.width,
    innerHeight: inner.height,
    devicePixelRatio: 3,
    visualViewport: viewport,
    document: {},
  } as unknown as Window;
}

// The cache is module state; left filled, it would keep getMQ() from throwing in the test that
// expects no metrics yet.
afterEach(() => _resetMetricsForTests());

describe('autoSize', () => {
  // Fifteen characters give 30 - 225 / 30 = 22.5; twenty give 16.67, which the minimum lifts to
  // 20.
  it.each([
    ['', 30],
    ['a'.repeat(10), 30 - 100 / 30],
    ['a'.repeat(15), 22.5],
    ['a'.repeat(20), 20],
    ['a'.repeat(40), 20],
  ])('max 30, min 20, %j gives %d', (text, size) => {
    expect(autoSize(30, 20, text)).toBeCloseTo(size, 10);
  });

  it('gives 26.67 for ten characters, as a real number', () => {
    expect(autoSize(30, 20, '0123456789').toFixed(2)).toBe('26.67');
  });
});

describe('getMQ', () => {
  it('fails before any metrics were read', () => {
    expect(() => getMQ()).toThrow(/before they were cached/);
    expect(() => autoSizeRect(1)).toThrow();
  });

  it('caches what a context reads and returns it without one', () => {
    const read = getMQ(reader(390, 844));
    expect(getMQ()).toBe(read);
    getMQ(reader(844, 390));
    expect(getMQ().size).toEqual({ width: 844, height: 390 });
  });

  it.each([
    [390, 844, 0.5, 195],
    [844, 390, 0.5, 195],
    [500, 500, 0.8, 400],
  ])('autoSizeRect on %d x %d with factor %d is a %d square', (width, height, factor, side) => {
    getMQ(reader(width, height));
    expect(autoSizeRect(factor)).toEqual({ width: side, height: side });
  });

  // A square counts as portrait because landscape needs a width strictly greater than the height.
  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
    [600, 600, 'portrait'],
  ] as const)('a %d x %d screen is %s', (width, height, orientation) => {
    expect(orientationOf({ width, height })).toBe(orientation);
    expect(screenMetrics({ width, height }).orientation).toBe(orientation);
  });
});

describe('window metrics', () => {
  // The inset is 844 minus viewport height times scale: 508 leaves 336, 785 leaves 59 and falls
  // under the minimum of 60, and 254 at scale 2 is again 508, so 336.
  it.each([
    ['no visual viewport', undefined, 0],
    ['no keyboard', { height: 844, scale: 1 }, 0],
    ['a keyboard', { height: 508, scale: 1 }, 336],
    ['a collapsing toolbar, not a keyboard', { height: 844 - (KEYBOARD_MIN_INSET - 1), scale: 1 }, 0],
    ['a pinch zoom, not a keyboard', { height: 422, scale: 2 }, 0],
    ['a keyboard while zoomed', { height: 254, scale: 2 }, 336],
  ])('reads the keyboard inset with %s', (_name, viewport, inset) => {
    const metrics = readWindowMetrics(fakeWindow({ width: 390, height: 844 }, viewport));
    expect(metrics.viewInsets).toEqual({ top: 0, right: 0, bottom: inset, left: 0 });
    expect(metrics.size).toEqual({ width: 390, height: 844 });
    expect(metrics.devicePixelRatio).toBe(3);
  });
});
