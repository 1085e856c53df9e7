import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROGRESS_MAX_TICKS, PROGRESS_TICK_MS, _TellwickState } from './TellwickState';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function started(random: () => number): _TellwickState {
  const state = new _TellwickState(random);
  state.attach();
  state.startTimer();
  return state;
}

describe('progress ring', () => {
  it.each([
    ['always 2/60', () => 0.99, 1.0],
    ['always 1/60', () => 0, 0.5],
    ['a source that returns 1', () => 1, 1.0],
  ])('with %s it stops after 30 ticks at %s and never exceeds 1.0', (_name, random, end) => {
    const state = started(random);
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.getView().percentage));
    vi.advanceTimersByTime(PROGRESS_TICK_MS * PROGRESS_MAX_TICKS);
    expect(state.percentage).toBeCloseTo(end, 10);
    expect(state.timer).toBeUndefined();
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 20);
    expect(seen).toHaveLength(PROGRESS_MAX_TICKS);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1.0);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('jumps to 1.0 on success and stops the timer, even mid-way', () => {
    const state = started(() => 0);
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 3);
    state.onBootSuccess();
    expect(state.getView()).toEqual({
      success: true,
      networkError: false,
      contentError: false,
      percentage: 1.0,
      filling: false,
    });
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 10);
    expect(state.percentage).toBe(1.0);
  });

  it('restarting the timer counts its 30 ticks afresh', () => {
    const state = started(() => 0);
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 10);
    state.percentage = 0;
    state.startTimer();
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 40);
    expect(state.percentage).toBeCloseTo(0.5, 10);
  });

  it('tells nobody once the screen is gone', () => {
    const state = started(() => 0);
    const onChange = vi.fn();
    state.subscribe(onChange);
    state.detach();
    state.onBootSuccess();
    state.networkError = true;
    state.onNetworkError();
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 5);
    expect(onChange).not.toHaveBeenCalled();
  });
});
