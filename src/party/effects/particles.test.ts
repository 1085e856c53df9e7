/*
 * Tests the particle effect at three levels: the arithmetic of one particle, the painting of plain
 * rings, and a field that ties particles, painter and timer together. The particle tests mostly
 * script the random draws, so that positions can be worked out by hand; the property test feeds in
 * generated numbers instead. Painting goes to fake contexts that log calls as strings, and time
 * passes on Vitest's fake clock. The scripts rely on the order in which _Particle draws, so
 * changing that order means rewriting them.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParticleField } from './particleField';
import {
  PARTICLE_MAX_RADIUS,
  ParticleShape,
  _Particle,
  _ParticlePainter,
  mathRandomSource,
} from './particles';
import type { RandomSource } from './particles';

// Fake timers outlast the test that installs them, so real ones are restored here even when an
// assertion throws.
afterEach(() => vi.useRealTimers());

/** Hands out scripted draws in order and records what was asked for. */
function scripted(draws: { ints?: number[]; doubles?: number[]; bools?: boolean[] }) {
  // Copied because shift() below empties the queues and would otherwise alter the caller's arrays.
  const ints = [...(draws.ints ?? [])];
  const doubles = [...(draws.doubles ?? [])];
  const bools = [...(draws.bools ?? [])];
  const asked: string[] = [];
  const source: RandomSource = {
    nextInt(max) {
      asked.push(`int<${max}`);
      // A queue that has run out yields 0, so scripted({}) gives the smallest draws throughout.
      // Scripted values are not checked against max.
      return ints.shift() ?? 0;
    },
    nextDouble() {
      asked.push('double');
      return doubles.shift() ?? 0;
    },
    nextBool() {
      asked.push('bool');
      return bools.shift() ?? false;
    },
  };
  return { source, asked };
}

const BOX = { width: 390.7, height: 844 };

describe('_Particle', () => {
  it('draws angle, sign, step, boost and then its place in the box', () => {
    // The integers go to angle, step, boost, x and y in turn; the doubles are the fractions of
    // step, x and y.
    const { source, asked } = scripted({
      ints: [3, 2, 7, 100, 200],
      doubles: [0.5, 0.25, 0.75],
      bools: [true],
    });
    const particle = _Particle.inBox(BOX, 5, source);
    // The width 390.7 is truncated to 390 before the margin of 50 is added, hence 440; the height
    // gives 844 + 50 = 894.
    expect(asked).toEqual([
      'int<10',
      'bool',
      'int<5',
      'double',
      'int<10',
      'int<440',
      'double',
      'int<894',
      'double',
    ]);
    // 3 × 0.1 = 0.3, negated because the scripted boolean is true.
    expect(particle._angle).toBeCloseTo(-0.3, 12);
    expect(particle._step).toBeCloseTo(((2 + 0.5 + 0.1) * 6) / 7, 12);
    expect(particle._boost).toBeCloseTo(0.35, 12);
    expect(particle.position).toEqual({ x: 100 + 0.25 - 50, y: 200 + 0.75 - 50 });
    expect(particle.shape).toBe(ParticleShape.circle);
  });

  it('caps the radius at 50: the slowest particle (step 0.0857) is as large as any', () => {
    const particle = _Particle.inBox(BOX, 5, scripted({}).source);
    // With every draw 0 the step is 0.1 × 6 / 7; 15 divided by that would be a radius of 175, so
    // the cap applies.
    expect(particle._step).toBeCloseTo(0.0857, 4);
    expect(particle.size).toBe(PARTICLE_MAX_RADIUS);
    // The radius is computed from the step at each read, so assigning the step is enough: 15 / 3 =
    // 5.
    particle._step = 3;
    expect(particle.size).toBe(5);
  });

  it('rises by step plus boost and drifts by step times angle', () => {
    const { source } = scripted({ ints: [4, 1, 2, 200, 300], doubles: [0, 0, 0], bools: [false] });
    const particle = _Particle.inBox(BOX, 5, source);
    const { _step: step, _angle: angle, _boost: boost } = particle;
    // Taken out as numbers, since doStep changes the position object in place. The step is about
    // 0.943, the angle 0.4 and the boost 0.1, so x grows by about 0.377 and y falls by about
    // 1.043.
    const { x, y } = particle.position;
    particle.doStep(5);
    expect(particle.position.x).toBeCloseTo(x + step * angle, 12);
    expect(particle.position.y).toBeCloseTo(y - (step + boost), 12);
  });

  it('reappears at the bottom edge with new parameters on the tick after it rose above -50', () => {
    // Creation uses up five integers, three doubles and one boolean; what remains is for the
    // respawn.
    const { source, asked } = scripted({
      ints: [0, 0, 0, 0, 0, 123, 4, 3, 9],
      doubles: [0, 0, 0, 0.5],
      bools: [false, true],
    });
    const particle = _Particle.inBox(BOX, 5, source);
    // Exactly -50 still counts as inside, so the next tick only moves the particle to about
    // -50.086, and the one after it respawns.
    particle.position.y = -50;
    expect(particle.isLocatedInBox).toBe(true);
    particle.doStep(5);
    expect(particle.position.y).toBeLessThan(-50);
    expect(particle.isLocatedInBox).toBe(false);
    // Emptied in place, because the source keeps pushing to this same array.
    asked.length = 0;
    particle.doStep(5);
    // x from the truncated width, then parameters with the steeper five angle steps.
    expect(asked).toEqual(['int<390', 'int<5', 'bool', 'int<5', 'double', 'int<10']);
    // A respawn draws no fraction for x, and y is the full box height.
    expect(particle.position).toEqual({ x: 123, y: 844 });
    expect(particle._angle).toBeCloseTo(-0.4, 12);
    expect(particle._step).toBeCloseTo(((3 + 0.5 + 0.1) * 6) / 7, 12);
    expect(particle._boost).toBeCloseTo(0.45, 12);
  });

  it('keeps every step below 4.37 plus a boost of at most 0.45 at speed 5, and starts in [-50, size)', () => {
    fc.assert(
      // Draws within a few ulps of 1 make 893 + draw round up to 894; the rules, not float rounding, are tested.
      fc.property(
        fc.array(fc.double({ min: 0, max: 0.999999, noNaN: true }), { minLength: 64, maxLength: 64 }),
        (values) => {
          // Creating a particle takes nine draws, so the index never wraps round the 64 values.
          let i = 0;
          const particle = _Particle.inBox(
            BOX,
            5,
            mathRandomSource(() => values[i++ % values.length]!),
          );
          expect(particle._step).toBeGreaterThanOrEqual((0.1 * 6) / 7 - 1e-12);
          expect(particle._step).toBeLessThan(((4 + 1 + 0.1) * 6) / 7);
          expect(particle._boost).toBeGreaterThanOrEqual(0);
          // The tolerance absorbs binary rounding of multiples such as 9 × 0.05.
          expect(particle._boost).toBeLessThanOrEqual(0.45 + 1e-12);
          expect(Math.abs(particle._angle)).toBeLessThanOrEqual(0.9 + 1e-12);
          expect(particle.position.x).toBeGreaterThanOrEqual(-50);
          expect(particle.position.x).toBeLessThan(BOX.width);
          expect(particle.position.y).toBeGreaterThanOrEqual(-50);
          expect(particle.position.y).toBeLessThan(BOX.height);
          expect(particle.size).toBeLessThanOrEqual(50);
        },
      ),
    );
  });
});

/** A 2D context that records the rings it is asked to stroke. */
function recordingContext() {
  const calls: string[] = [];
  // stroke reads these fields when it is called, so the log shows the style in force at that
  // moment.
  const context = {
    lineWidth: 0,
    strokeStyle: '',
    filter: 'none',
    setTransform: (...args: number[]) => calls.push(`transform ${args.join(' ')}`),
    clearRect: () => calls.push('clear'),
    beginPath: () => calls.push('begin'),
    moveTo: () => {},
    arc: (x: number, y: number, r: number) =>
      calls.push(`arc ${x.toFixed(1)} ${y.toFixed(1)} ${r.toFixed(1)}`),
    stroke: () => calls.push(`stroke ${context.lineWidth} ${context.strokeStyle} ${context.filter}`),
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

describe('_ParticlePainter', () => {
  // Both particles have radius 50, with centres at (-40, -30) and (-39, -30), so their rings
  // overlap.
  const particles = [0, 1].map((n) => {
    const particle = _Particle.inBox(BOX, 5, scripted({ ints: [0, 0, 2, 10 + n, 20] }).source);
    return particle;
  });

  it('strokes opaque rings 7 wide in one path', () => {
    const { context, calls } = recordingContext();
    new _ParticlePainter('#781AE6').paint(context, particles);
    expect(calls.filter((call) => call.startsWith('stroke'))).toEqual(['stroke 7 #781AE6 none']);
    expect(calls.filter((call) => call.startsWith('arc'))).toHaveLength(2);
  });

  it('strokes translucent rings one by one, so overlaps darken', () => {
    const { context, calls } = recordingContext();
    new _ParticlePainter('rgba(120, 26, 230, 0.5)', false).paint(context, particles);
    expect(calls.filter((call) => call.startsWith('stroke'))).toHaveLength(2);
  });
});

describe('ParticleField', () => {
  const options = { box: BOX, count: 30, speed: 5, colour: '#781AE6', opaque: true, scale: 2 };

  it('steps every 28 ms while running, and not at all once stopped or disposed of', () => {
    // Installed before the field starts, so that its setInterval call lands on the fake clock.
    vi.useFakeTimers();
    const { context, calls } = recordingContext();
    const field = new ParticleField(context, options);
    expect(calls[0]).toBe('transform 2 0 0 2 0 0');
    const first = field.particles[0]!;
    const y = first.position.y;
    field.setRunning(true);
    vi.advanceTimersByTime(27);
    expect(first.position.y).toBe(y);
    vi.advanceTimersByTime(1);
    // Holds for any random start: a new particle has y of at least -50, so its first tick rises
    // and cannot be a respawn.
    expect(first.position.y).toBeLessThan(y);
    vi.advanceTimersByTime(28 * 9);
    // One clear per tick, 1 + 9; constructing the field paints nothing.
    expect(calls.filter((call) => call === 'clear')).toHaveLength(10);

    field.setRunning(false);
    const paused = first.position.y;
    vi.advanceTimersByTime(280);
    expect(first.position.y).toBe(paused);
    field.setRunning(true);
    // Started again just before, so that dispose has a live timer to clear.
    field.dispose();
    vi.advanceTimersByTime(280);
    expect(first.position.y).toBe(paused);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws each size of blurred ring once, blurred in backing pixels, and copies it at every step', () => {
    const rings: Array<{ width: number; calls: string[] }> = [];
    const ringCanvas = (width: number) => {
      const { context, calls } = recordingContext();
      rings.push({ width, calls });
      // Copied from as a finished picture, not as a canvas.
      return {
        getContext: () => context,
        transferToImageBitmap: () => 'ring picture',
      } as unknown as OffscreenCanvas;
    };
    const copies: string[] = [];
    const { context } = recordingContext();
    // The blurred painter copies pictures with drawImage, which the recording context lacks.
    Object.assign(context, {
      drawImage: (...args: unknown[]) => copies.push(String(args[0])),
    });
    const field = new ParticleField(context, { ...options, blur: 0.8, ringCanvas });
    // Mirrors the painter's cache key, the radius rounded to backing pixels at scale 2. Thirty
    // particles cannot fill the cache of 64, so no ring is evicted and drawn again.
    const sizes = new Set(field.particles.map((particle) => Math.round(particle.size * 2)));
    field.draw();
    expect(copies).toEqual(Array(30).fill('ring picture'));
    expect(rings).toHaveLength(sizes.size);
    expect(rings.every((ring) => ring.calls.includes('stroke 7 #781AE6 blur(1.6px)'))).toBe(true);
    field.tick();
    // The first tick respawns nothing, so the radii stay the same and the kept pictures serve
    // again.
    expect(rings).toHaveLength(sizes.size);
    field.setColour('#FFFFFF', true);
    // A different colour empties the cache, and setColour repaints at once, so each size is drawn
    // a second time.
    expect(rings).toHaveLength(sizes.size * 2);
    expect(rings.at(-1)!.calls).toContain('stroke 7 #FFFFFF blur(1.6px)');
  });

  it('never starts a timer without particles', () => {
    vi.useFakeTimers();
    const field = new ParticleField(null, { ...options, count: 0 });
    field.setRunning(true);
    expect([field.isRunning, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('allocates no particles after the set-up', () => {
    vi.useFakeTimers();
    const field = new ParticleField(null, options);
    const before = [...field.particles];
    field.setRunning(true);
    // Long enough for respawns: a particle rising 2.5 per tick covers 1000 pixels in 400 ticks,
    // more than the 894 from the bottom edge to the margin.
    vi.advanceTimersByTime(28 * 400);
    expect(field.particles).toHaveLength(30);
    // Compares identity, so replacing a particle with an equal new one would fail.
    expect(field.particles.every((particle, i) => particle === before[i])).toBe(true);
    field.dispose();
  });
});
