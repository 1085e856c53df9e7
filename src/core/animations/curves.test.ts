import { describe, expect, it } from 'vitest';
import { Curves } from './curves';

describe('Curves', () => {
  it.each(Object.entries(Curves))('%s starts at 0 and ends at 1 exactly', (_name, curve) => {
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  // Values of the standard curves of these names.
  it.each([
    ['ease', 0.5, 0.8024033877399112],
    ['easeIn', 0.5, 0.3153568],
    ['easeOut', 0.5, 0.6846432],
    ['easeInOut', 0.5, 0.5],
    ['decelerate', 0.5, 0.75],
    ['bounceIn', 0.5, 0.234375],
    ['bounceIn', 0.1, 0.011875],
    ['elasticIn', 0.8, -0.25],
    ['elasticOut', 0.2, 1.25],
    ['linear', 0.3, 0.3],
  ] as const)('%s(%d) is %d', (name, t, value) => {
    expect(Curves[name](t)).toBeCloseTo(value, 5);
  });

  it('lets the elastic curves leave [0, 1] and the cubic ones stay in it', () => {
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.min(...samples.map(Curves.elasticIn))).toBeLessThan(0);
    expect(Math.max(...samples.map(Curves.elasticOut))).toBeGreaterThan(1);
    for (const name of ['ease', 'easeIn', 'easeOut', 'easeInOut', 'decelerate'] as const) {
      const values = samples.map(Curves[name]);
      expect(
        values.every((value, i) => value >= 0 && value <= 1 && (i === 0 || value >= values[i - 1]!)),
      ).toBe(true);
    }
  });
});
