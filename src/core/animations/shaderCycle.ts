// The colour walk of the animated shader gradient: the colours forth and back (A B C D C B A), two
// neighbouring pairs of them moving one entry further at every step.
import { parseCssColor } from '../theme/colors';

export type Rgba = readonly [number, number, number, number];

/** The colours followed by the same colours backwards without the last one. */
export function shaderGradientCycle<T>(colors: readonly T[]): T[] {
  return [...colors, ...colors.slice(0, -1).reverse()];
}

function mod(index: number, n: number): number {
  return ((index % n) + n) % n;
}

export class ShaderGradientSteps {
  readonly cycle: readonly Rgba[];
  /** The step index; it keeps growing, entries are taken modulo the cycle's length. */
  index: number;
  /** The two colour animations of the current step: [from, to] each. */
  first: [Rgba, Rgba];
  second: [Rgba, Rgba];

  constructor(
    colors: readonly string[],
    startIndex?: () => number | undefined | null,
    private readonly _onIndex?: (index: number) => void,
  ) {
    const parsed = colors.map((color) => parseCssColor(color) ?? ([0, 0, 0, 1] as const));
    this.cycle = shaderGradientCycle(parsed);
    const start = startIndex?.();
    this.index = typeof start === 'number' ? start : Math.floor((this.cycle.length - 1) / 2);
    const black: Rgba = [0, 0, 0, 1];
    this.first = [black, black];
    this.second = [black, black];
    this.next();
  }

  /** Sets up the next step and tells the index callback. */
  next(): void {
    this.index += 1;
    this._onIndex?.(this.index);
    const n = this.cycle.length;
    if (n === 0) return;
    const at = (offset: number) => this.cycle[mod(this.index + offset, n)]!;
    this.first = [at(0), at(1)];
    this.second = [at(1), at(2)];
  }
}

/** The colour part-way (t in 0..1) from `from` to `to`, as CSS rgba(). */
export function lerpRgba(from: Rgba, to: Rgba, t: number): Rgba {
  return [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
    from[2] + (to[2] - from[2]) * t,
    from[3] + (to[3] - from[3]) * t,
  ];
}

function unit(value: number): string {
  return (Math.round(value * 10000) / 10000).toString();
}

/**
 * The colour matrix that turns a black-to-white ramp into the gradient from `left` to `right`:
 * every channel is left + (right - left) × ramp.
 */
export function gradientMatrix(left: Rgba, right: Rgba): string {
  const rows: string[] = [];
  for (let channel = 0; channel < 4; channel++) {
    const scale = channel === 3 ? 1 : 255;
    const from = left[channel]! / scale;
    const delta = right[channel]! / scale - from;
    const cells = [0, 0, 0, 0, from];
    cells[0] = delta;
    rows.push(cells.map(unit).join(' '));
  }
  return rows.join('  ');
}
