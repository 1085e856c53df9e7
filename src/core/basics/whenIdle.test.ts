import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_LIMIT_MS, _resetIdleHoldForTests, firstScreensShown, whenIdle } from './whenIdle';

beforeEach(() => {
  vi.useFakeTimers();
  // No idle callbacks here: the pause stands in for the quiet moment.
  vi.stubGlobal('requestIdleCallback', undefined);
  _resetIdleHoldForTests();
});

afterEach(() => {
  _resetIdleHoldForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('holds the work until the first screens are shown, then runs it after the pause; later work is not held', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('early'), 5000, 100);
    vi.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    firstScreensShown();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['early']);
    whenIdle(() => ran.push('late'), 5000, 100);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['early', 'late']);
  });

  it('runs held work after the hold limit when the first screens never come', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('a'), 5000, 10);
    vi.advanceTimersByTime(HOLD_LIMIT_MS);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['a']);
  });
});
