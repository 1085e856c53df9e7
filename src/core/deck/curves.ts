// The animation curves the deck uses, as CSS timing functions and as cubic-bezier points for motion.

export type CubicBezier = readonly [number, number, number, number];

/** The standard "ease" curve. */
export const EASE: CubicBezier = [0.25, 0.1, 0.25, 1];

/** The standard "ease-in-out" curve. */
export const EASE_IN_OUT: CubicBezier = [0.42, 0, 0.58, 1];

/** Elastic-out: overshoots and settles with a decaying wobble (period 0.4 of the duration). */
export function elasticOut(t: number, period = 0.4): number {
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export function cssCubicBezier(curve: CubicBezier): string {
  return `cubic-bezier(${curve.join(', ')})`;
}

/** A CSS `linear()` timing function sampled from `curve`, with its ends pinned to 0 and 1. */
export function cssLinearEasing(curve: (t: number) => number, samples = 60): string {
  const points: string[] = ['0'];
  for (let i = 1; i < samples; i++) points.push(String(Math.round(curve(i / samples) * 10000) / 10000));
  points.push('1');
  return `linear(${points.join(', ')})`;
}
