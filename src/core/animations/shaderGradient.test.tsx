import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedShaderGradient } from './AnimatedShaderGradient';
import { ShaderGradientSteps, gradientMatrix, lerpRgba, shaderGradientCycle } from './shaderCycle';
import type { Rgba } from './shaderCycle';

afterEach(() => vi.useRealTimers());

const FOUR = ['#FF0000', '#00FF00', '#0000FF', '#FFFFFF'];
const [A, B, C] = [
  [255, 0, 0, 1],
  [0, 255, 0, 1],
  [0, 0, 255, 1],
] as Rgba[] as [Rgba, Rgba, Rgba];

describe('shader gradient cycle', () => {
  it('runs forth and back: four colours make seven entries', () => {
    expect(shaderGradientCycle(['A', 'B', 'C', 'D'])).toEqual(['A', 'B', 'C', 'D', 'C', 'B', 'A']);
    expect(shaderGradientCycle(['A', 'B', 'C'])).toEqual(['A', 'B', 'C', 'B', 'A']);
    expect(shaderGradientCycle(['A'])).toEqual(['A']);
  });

  it('starts in the middle of the cycle and tells each new index', () => {
    const told: number[] = [];
    const steps = new ShaderGradientSteps(FOUR, undefined, (index) => told.push(index));
    // (7 - 1) / 2 = 3, and the set-up at creation already takes the first step.
    expect(told).toEqual([4]);
    expect(steps.first).toEqual([C, B]);
    expect(steps.second).toEqual([B, A]);
    steps.next();
    steps.next();
    expect(told).toEqual([4, 5, 6]);
    expect(steps.first).toEqual([A, A]);
    expect(steps.second).toEqual([A, B]);
  });

  it.each([
    [() => 5, 6],
    [() => undefined, 4],
    [() => null, 4],
    [() => 0, 1],
  ])('starts from the index the callback yields (%s), else from the middle', (startIndex, firstTold) => {
    const told: number[] = [];
    new ShaderGradientSteps(FOUR, startIndex, (index) => told.push(index));
    expect(told).toEqual([firstTold]);
  });

  it('never jumps: every step starts where the one before ended, round the ends of the cycle', () => {
    const steps = new ShaderGradientSteps(FOUR);
    for (let i = 0; i < 20; i++) {
      const ended = [steps.first[1], steps.second[1]];
      steps.next();
      expect([steps.first[0], steps.second[0]]).toEqual(ended);
    }
  });

  it('turns the black-to-white ramp into the two colours', () => {
    expect(gradientMatrix([255, 0, 0, 1], [0, 0, 255, 1])).toBe(
      '-1 0 0 0 1  0 0 0 0 0  1 0 0 0 0  0 0 0 0 1',
    );
    expect(lerpRgba([0, 0, 0, 1], [255, 255, 255, 0], 0.5)).toEqual([127.5, 127.5, 127.5, 0.5]);
  });
});

describe('AnimatedShaderGradient', () => {
  it('walks one cycle entry per step and reports the steps', async () => {
    vi.useFakeTimers();
    const told: number[] = [];
    const { container } = render(
      <AnimatedShaderGradient colors={FOUR} duration={500} onIndex={(index) => told.push(index)}>
        <div />
      </AnimatedShaderGradient>,
    );
    const matrix = container.querySelector('feColorMatrix')!;
    // First step: C → B on the left, B → A on the right.
    expect(matrix.getAttribute('values')).toBe(gradientMatrix(C, B));
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(matrix.getAttribute('values')).not.toBe(gradientMatrix(C, B));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(told).toEqual([4, 5]);
    // Each step begins with a frame of its own, so three more steps take a little over 1.5 s.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(told).toEqual([4, 5, 6, 7, 8]);
  });

  it('stops walking when it leaves the screen', async () => {
    vi.useFakeTimers();
    const told: number[] = [];
    const { unmount } = render(
      <AnimatedShaderGradient colors={FOUR} duration={500} onIndex={(index) => told.push(index)}>
        <div />
      </AnimatedShaderGradient>,
    );
    unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(told).toEqual([4]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
