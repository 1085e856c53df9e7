import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueAnimator } from './ValueAnimator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ValueAnimator', () => {
  it('runs forward over its duration and backward over its reverse duration', async () => {
    const animator = new ValueAnimator({ duration: 100, reverseDuration: 400 });
    let done = false;
    void animator.forward().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(70);
    expect(animator.value).toBeGreaterThan(0.3);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect([done, animator.value]).toEqual([true, 1]);

    void animator.reverse();
    await vi.advanceTimersByTimeAsync(220);
    expect(animator.value).toBeGreaterThan(0.4);
    expect(animator.value).toBeLessThan(0.6);
  });

  it('covers only the remaining share of the duration, and none at the bound', async () => {
    const animator = new ValueAnimator({ duration: 1000, value: 0.9 });
    let done = false;
    void animator.forward().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(130);
    expect(done).toBe(true);
    await expect(animator.forward()).resolves.toBeUndefined();
  });

  it('resolves a run that is stopped, superseded or disposed of, and then tells listeners nothing', async () => {
    const animator = new ValueAnimator({ duration: 1000 });
    const heard: number[] = [];
    animator.addListener((value) => heard.push(value));
    const first = animator.forward();
    await vi.advanceTimersByTimeAsync(100);
    const second = animator.reverse();
    await expect(first).resolves.toBeUndefined();
    animator.dispose();
    await expect(second).resolves.toBeUndefined();
    const count = heard.length;
    await animator.forward();
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard.length).toBe(count);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its value within its bounds', () => {
    const animator = new ValueAnimator({ duration: 800, lowerBound: 0.9, upperBound: 1 });
    expect(animator.value).toBe(0.9);
    animator.jumpTo(2);
    expect(animator.value).toBe(1);
  });
});
