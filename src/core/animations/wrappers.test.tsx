import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppAnimationController,
  AppAnimationControllerBindingHelper,
  ScaleController,
  SpringController,
  _AppAnimationControllerAction,
} from './AppAnimationController';
import { FadeInAnimation } from './FadeInAnimation';
import { PulseAnimation } from './PulseAnimation';
import { ScaleInAnimation } from './ScaleInAnimation';
import { SpringAnimation } from './SpringAnimation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function scaleOf(element: Element | null): number {
  return Number(/scale\((.*)\)/.exec((element as HTMLElement).style.transform)?.[1]);
}

describe('binding errors', () => {
  it.each([
    ['AppAnimationController', 'fadeIn', () => new AppAnimationController().fadeIn()],
    ['AppAnimationController', 'fadeOut', () => new AppAnimationController().fadeOut()],
    ['ScaleController', 'fadeIn', () => new ScaleController(false).fadeIn()],
    ['ScaleController', 'fadeOut', () => new ScaleController().fadeOut()],
    ['SpringController', 'pressDown', () => new SpringController().pressDown()],
    ['SpringController', 'release', () => new SpringController().release()],
    ['SpringController', 'cancel', () => new SpringController().cancel()],
  ])('%s.%s before binding fails with the binding error', async (type, _operation, call) => {
    await expect(call()).rejects.toThrow(`Bind ${type} to a animation widget before using it!`);
  });

  it('starts with no action bound and binds all four at once', () => {
    const controller = new ScaleController();
    expect([...controller.boundActions.values()]).toEqual([false, false, false, false]);
    controller.bindings.bind({ forward: async () => {}, reverse: async () => {} }, () => true);
    expect(Object.fromEntries(controller.boundActions)).toEqual({
      [_AppAnimationControllerAction.OUT]: true,
      [_AppAnimationControllerAction.IN]: true,
      [_AppAnimationControllerAction.ANIMATE_TO]: true,
      [_AppAnimationControllerAction.JUMP_TO]: true,
    });
    expect(controller.bindings).toBeInstanceOf(AppAnimationControllerBindingHelper);
    expect(controller.bindings).not.toBe(controller.bindings);
  });

  it('runs the bound animation only while the wrapper is mounted', async () => {
    const controller = new ScaleController();
    const forward = vi.fn(async () => {});
    const reverse = vi.fn(async () => {});
    let mounted = true;
    controller.bindings.bind({ forward, reverse }, () => mounted);
    await controller.fadeIn();
    await controller.fadeOut();
    mounted = false;
    await controller.fadeIn();
    await controller.fadeOut();
    expect([forward.mock.calls.length, reverse.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ScaleInAnimation', () => {
  it('without a controller plays once after its first frame', async () => {
    const { container } = render(<ScaleInAnimation duration={200}>child</ScaleInAnimation>);
    const wrapper = container.firstElementChild;
    expect(scaleOf(wrapper)).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(scaleOf(wrapper)).toBeGreaterThan(0);
    expect(scaleOf(wrapper)).toBeLessThan(1);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(scaleOf(wrapper)).toBe(1);
  });

  it('with a delay of 200 ms starts 200 ms later', async () => {
    const { container } = render(
      <ScaleInAnimation duration={100} delay={200}>
        child
      </ScaleInAnimation>,
    );
    await act(() => vi.advanceTimersByTimeAsync(190));
    expect(scaleOf(container.firstElementChild)).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(160));
    expect(scaleOf(container.firstElementChild)).toBe(1);
  });

  it('stays invisible with autoScale false until fadeIn, and fadeOut completes only after the shrink', async () => {
    const controller = new ScaleController(false);
    const { container } = render(
      <ScaleInAnimation controller={controller} duration={300}>
        field
      </ScaleInAnimation>,
    );
    const wrapper = container.firstElementChild;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(scaleOf(wrapper)).toBe(0);

    let shown = false;
    void controller.fadeIn().then(() => (shown = true));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([shown, scaleOf(wrapper)]).toEqual([true, 1]);

    let hidden = false;
    void controller.fadeOut().then(() => (hidden = true));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(hidden).toBe(false);
    expect(scaleOf(wrapper)).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect([hidden, scaleOf(wrapper)]).toEqual([true, 0]);
  });

  it('completes commands at once after the wrapper has left the screen', async () => {
    const controller = new ScaleController(false);
    const { unmount } = render(
      <ScaleInAnimation controller={controller} duration={300}>
        field
      </ScaleInAnimation>,
    );
    unmount();
    await expect(controller.fadeIn()).resolves.toBeUndefined();
    await expect(controller.fadeOut()).resolves.toBeUndefined();
  });
});

describe('SpringAnimation', () => {
  it('rests at full size, squashes to 0.7 at once from rest, and springs back elastically over 1.7 s', async () => {
    const spring = new SpringController();
    const { container } = render(<SpringAnimation controller={spring}>button</SpringAnimation>);
    const wrapper = container.firstElementChild;
    expect(scaleOf(wrapper)).toBe(1);

    await act(() => spring.pressDown());
    expect(scaleOf(wrapper)).toBeCloseTo(0.7, 10);

    let released = false;
    void spring.release().then(() => (released = true));
    const seen: number[] = [];
    for (let t = 0; t < 1700; t += 20) {
      await act(() => vi.advanceTimersByTimeAsync(20));
      seen.push(scaleOf(wrapper));
    }
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(Math.max(...seen)).toBeGreaterThan(1.05);
    expect([released, scaleOf(wrapper)]).toEqual([true, 1]);
  });

  it('squashes over 50 ms from a released state, and a cancel eases back to full size', async () => {
    const spring = new SpringController();
    const { container } = render(<SpringAnimation controller={spring}>button</SpringAnimation>);
    const wrapper = container.firstElementChild;
    await act(() => spring.pressDown());
    void spring.release();
    await act(() => vi.advanceTimersByTimeAsync(1800));

    void spring.pressDown();
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(scaleOf(wrapper)).toBeLessThan(1);
    expect(scaleOf(wrapper)).toBeGreaterThan(0.7);
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(scaleOf(wrapper)).toBeCloseTo(0.7, 10);

    await act(() => spring.cancel());
    expect(scaleOf(wrapper)).toBe(1);
  });

  it('does nothing once the wrapper has left the screen', async () => {
    const spring = new SpringController();
    const { unmount } = render(<SpringAnimation controller={spring}>button</SpringAnimation>);
    unmount();
    await expect(spring.pressDown()).resolves.toBeUndefined();
    await expect(spring.release()).resolves.toBeUndefined();
  });
});

describe('FadeInAnimation and PulseAnimation', () => {
  it('fades in linearly after the first frame and the delay', async () => {
    const { container } = render(
      <FadeInAnimation duration={1000} delay={100}>
        child
      </FadeInAnimation>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    await act(() => vi.advanceTimersByTimeAsync(110));
    expect(Number(wrapper.style.opacity)).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(520));
    expect(Number(wrapper.style.opacity)).toBeCloseTo(0.5, 1);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(Number(wrapper.style.opacity)).toBe(1);
  });

  it('breathes between 90 % and 100 %, 800 ms each way, starting small', async () => {
    const { container } = render(<PulseAnimation>child</PulseAnimation>);
    const wrapper = container.firstElementChild;
    expect(scaleOf(wrapper)).toBe(0.9);
    const seen: number[] = [];
    for (let t = 0; t < 3200; t += 16) {
      await act(() => vi.advanceTimersByTimeAsync(16));
      seen.push(scaleOf(wrapper));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.9);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    // Two full breaths: up at about 0.8 s and 2.4 s, down at about 1.6 s and 3.2 s.
    const peaks = seen.filter((value, i) => value === 1 && seen[i - 1] !== 1).length;
    expect(peaks).toBe(2);
  });
});
