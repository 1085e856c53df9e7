// The easing curves the design names, with the shapes of the standard curves of those names.
// Each maps a linear progress t in [0, 1] to the eased value and returns 0 and 1 exactly at the
// ends. They are plain functions, so motion's `ease` option takes them too.

export type Curve = (t: number) => number;

/** A cubic Bézier curve through (0, 0) and (1, 1) with control points (a, b) and (c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const coordinate = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x is monotonic: find the parameter for t by bisection.
    let start = 0;
    let end = 1;
    let midpoint = 0.5;
    for (let i = 0; i < 60; i++) {
      midpoint = (start + end) / 2;
      const estimate = coordinate(a, c, midpoint);
      if (Math.abs(t - estimate) < 0.000001) break;
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return coordinate(b, d, midpoint);
  };
}

const ELASTIC_PERIOD = 0.4;

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function ends(curve: Curve): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubicCurve(0.25, 0.1, 0.25, 1.0),
  easeIn: cubicCurve(0.42, 0.0, 1.0, 1.0),
  easeOut: cubicCurve(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubicCurve(0.42, 0.0, 0.58, 1.0),
  /** Fast start, gentle stop: 1 - (1 - t)². */
  decelerate: ends((t) => 1 - (1 - t) * (1 - t)),
  /** Oscillates with growing amplitude before it settles at 1. */
  elasticIn: ends((t) => {
    const s = ELASTIC_PERIOD / 4;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / ELASTIC_PERIOD);
  }),
  /** Overshoots 1 and oscillates back with shrinking amplitude. */
  elasticOut: ends((t) => {
    const s = ELASTIC_PERIOD / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
  }),
  /** Small growing bounces, then the rise to 1. */
  bounceIn: ends((t) => 1 - bounce(1 - t)),
} as const;

/** CSS timing functions of the cubic curves, for CSS transitions. */
export const CurvesCss = {
  linear: 'linear',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  decelerate: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
} as const;
