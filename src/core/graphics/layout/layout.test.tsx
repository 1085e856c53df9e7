/*
 * Checks the layout boxes at two levels: the plain calculations behind them (`smartWidth`, the
 * outline string of `getClip`) and the styles that rendered boxes end up with. Screen sizes come
 * from fake metric sources handed to `getMQ`, and box sizes from a stubbed `ResizeObserver`. The
 * cached metrics and the maximum content width are shared by all the tests here, so both are reset
 * after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../../basics/AppBasics';
import { _resetMetricsForTests, getMQ, screenMetrics } from '../../theme/metrics';
import { CLIP_BULGE, ClipBox, ClippingClass } from './ClippingClass';
import { SmartWidthBox, smartWidth } from './SmartWidthBox';

afterEach(() => {
  _resetMetricsForTests();
  // One test raises the maximum to 600; without this reset the later one that expects `500px` in
  // the CSS would fail.
  AppBasics._resetForTests();
});

describe('SmartWidthBox', () => {
  // The cap applies before the factor: 1024 is first cut to 500, then halved to 250, whereas 360
  // stays below the cap and gives 360 * 0.8 = 288.
  it.each([
    [600, 0.8, 400],
    [360, 0.8, 288],
    [390, 1, 390],
    [1024, 0.5, 250],
    [500, 0.85, 425],
  ])('on a %d wide screen with factor %d is %d wide', (available, factor, width) => {
    expect(smartWidth(available, factor)).toBeCloseTo(width, 10);
  });

  it('reports the content width of the cached screen, at most the maximum content width', () => {
    getMQ({ readScreenMetrics: () => screenMetrics({ width: 360, height: 740 }) });
    expect(SmartWidthBox.value).toBe(360);
    // A second call with another source replaces the cached metrics, and `value` reads that cache
    // before it would turn to the window.
    getMQ({ readScreenMetrics: () => screenMetrics({ width: 820, height: 1180 }) });
    expect(SmartWidthBox.value).toBe(500);
    // The cap is a default argument, evaluated on each call, so the new maximum counts at once:
    // min(820, 600) = 600.
    AppBasics.maxContentWidth = 600;
    expect(SmartWidthBox.value).toBe(600);
  });

  it('sizes its box as a share of the available width, capped at the maximum', () => {
    const { container } = render(
      <SmartWidthBox factor={0.8} center>
        <span />
      </SmartWidthBox>,
    );
    const box = container.querySelector('span')!.parentElement!;
    expect(box.style.width).toBe('calc(min(100%, 500px) * 0.8)');
    expect(box.parentElement!.style.justifyContent).toBe('center');
  });
});

describe('ClippingClass', () => {
  it('outlines the header with straight sides and a bottom edge that bulges 40 below them', () => {
    // The sides stop at 300 - 40 = 260; two curves with control points at a quarter and three
    // quarters of the width (100 and 300) meet at the bottom centre, 200 300.
    expect(new ClippingClass().getClip({ width: 400, height: 300 })).toBe(
      'M0 0 L0 260 Q100 300 200 300 Q300 300 400 260 L400 0 Z',
    );
    expect(CLIP_BULGE).toBe(40);
  });

  it('writes odd sizes without rounding them away', () => {
    expect(new ClippingClass().getClip({ width: 390, height: 295.4 })).toBe(
      'M0 0 L0 255.4 Q97.5 295.4 195 295.4 Q292.5 295.4 390 255.4 L390 0 Z',
    );
  });

  it('clips a box to the outline of the size its resize observer reports, and follows later sizes', () => {
    let report: ((entries: unknown[]) => void) | undefined;
    let disconnected = false;
    // Stubbed before rendering, so that the box creates this observer and the test gets hold of
    // its callback.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: unknown[]) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {
          disconnected = true;
        }
      },
    );
    try {
      const { container, unmount } = render(
        <ClipBox>
          <span />
        </ClipBox>,
      );
      const box = container.firstElementChild as HTMLElement;
      const clip = (width: number, height: number) =>
        `path('${new ClippingClass().getClip({ width, height })}')`;
      // The content rectangle is left empty, so 300 by 120 can only come from the border box.
      act(() => report!([{ borderBoxSize: [{ inlineSize: 300, blockSize: 120 }], contentRect: {} }]));
      expect(box.style.clipPath).toBe(clip(300, 120));
      // Without a border box the content rectangle has to supply the size.
      act(() => report!([{ contentRect: { width: 200, height: 80 } }]));
      expect(box.style.clipPath).toBe(clip(200, 80));
      unmount();
      expect(disconnected).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
