// The particles of the particle effect: rings that rise through the area, drift sideways, and
// start again at the bottom once they have left through the top. Positions are mutated in place
// so that a step allocates nothing.
// Type imports only: this module also runs in the particle worker, which must not load the app.
import { ParticleShape } from './particleShape';
import type { Size } from '../../core';

/** A 2D drawing context on the page or in a worker. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A uniform random source; each particle has its own. */
export interface RandomSource {
  /** An integer in 0 … max − 1. */
  nextInt(max: number): number;
  /** A real number in [0, 1). */
  nextDouble(): number;
  nextBool(): boolean;
}

export function mathRandomSource(random: () => number = Math.random): RandomSource {
  return {
    nextInt: (max) => Math.floor(random() * max),
    nextDouble: () => random(),
    nextBool: () => random() < 0.5,
  };
}

export { ParticleShape };

/** How far above the top edge a particle may rise, and left of the left edge it may start. */
export const PARTICLE_MARGIN = 50;
export const PARTICLE_MAX_RADIUS = 50;
export const PARTICLE_STROKE = 7;
export const PARTICLE_STEP_MS = 28;
/** Sideways steps of the first particles, and the narrower range of respawned ones. */
export const FIRST_ANGLE_STEPS = 10;
export const RESPAWN_ANGLE_STEPS = 5;

export class _Particle {
  /** Centre of the particle; y grows downwards. */
  readonly position = { x: 0, y: 0 };
  /** Vertical distance per tick before the boost. */
  _step = 0;
  /** Sideways factor: the x movement per tick is _step × _angle. */
  _angle = 0;
  /** Extra upward distance per tick. */
  _boost = 0;
  shape: ParticleShape = ParticleShape.circle;

  constructor(
    readonly _box: Size,
    readonly random: RandomSource,
  ) {}

  /** A particle somewhere in [−50, width) × [−50, height). */
  static inBox(box: Size, speed: number, random: RandomSource): _Particle {
    const particle = new _Particle(box, random);
    particle._randomParameters(speed, FIRST_ANGLE_STEPS);
    particle.position.x =
      random.nextInt(Math.trunc(box.width) + PARTICLE_MARGIN) + random.nextDouble() - PARTICLE_MARGIN;
    particle.position.y =
      random.nextInt(Math.trunc(box.height) + PARTICLE_MARGIN) + random.nextDouble() - PARTICLE_MARGIN;
    return particle;
  }

  _randomParameters(speed: number, angleSteps: number): void {
    const random = this.random;
    this._angle = random.nextInt(angleSteps) * 0.1;
    if (random.nextBool()) this._angle = -this._angle;
    this._step = ((random.nextInt(speed) + random.nextDouble() + 0.1) * 6) / 7;
    this.shape = ParticleShape.circle;
    this._boost = random.nextInt(10) * 0.05;
  }

  /** Still below the line 50 pixels above the top edge. */
  get isLocatedInBox(): boolean {
    return this.position.y >= -PARTICLE_MARGIN;
  }

  /** Radius: slow particles are large, fast ones small, at most 50. */
  get size(): number {
    return Math.min(15 / this._step, PARTICLE_MAX_RADIUS);
  }

  /** One tick: rise and drift, or start again at the bottom edge once out through the top. */
  doStep(speed: number): void {
    if (this.isLocatedInBox) {
      this.position.x += this._step * this._angle;
      this.position.y -= this._step + this._boost;
      return;
    }
    this.position.x = this.random.nextInt(Math.max(1, Math.trunc(this._box.width)));
    this.position.y = this._box.height;
    this._randomParameters(speed, RESPAWN_ANGLE_STEPS);
  }
}

/**
 * Draws the particles as outlined rings. With an opaque colour all rings go into one path and one
 * stroke, which looks the same as ring by ring; a translucent colour needs a stroke per ring so
 * that overlaps darken as they would.
 */
export class _ParticlePainter {
  /** `opaque`: whether the colour has no transparency (the caller knows how to parse colours). */
  constructor(
    public colour: string,
    public opaque = true,
  ) {}

  paint(context: Canvas2D, particles: readonly _Particle[]): void {
    context.lineWidth = PARTICLE_STROKE;
    context.strokeStyle = this.colour;
    context.beginPath();
    for (const particle of particles) {
      const { x, y } = particle.position;
      const radius = particle.size;
      if (!this.opaque) context.beginPath();
      context.moveTo(x + radius, y);
      context.arc(x, y, radius, 0, Math.PI * 2);
      if (!this.opaque) context.stroke();
    }
    if (this.opaque) context.stroke();
  }
}

/** How many blurred rings of different sizes are kept drawn; the rings on screen need far fewer. */
export const BLURRED_RING_CACHE = 64;

/** A ring drawn once, blurred, and its extent in CSS pixels around its centre. */
interface RingPicture {
  readonly image: CanvasImageSource;
  readonly half: number;
}

/** Frees a ring picture's pixels at once rather than whenever it is collected. */
function release(ring: RingPicture): void {
  if (typeof ImageBitmap === 'function' && ring.image instanceof ImageBitmap) ring.image.close();
}

/**
 * Draws blurred rings as pictures of themselves: each size is drawn and blurred once, then only
 * copied at every step. Blurring the whole area at every step, as a filter does, costs many times
 * more. Ring by ring, overlaps darken at most in the blurred edges, where nobody can tell.
 */
export class _BlurredRingPainter {
  private readonly _rings = new Map<number, RingPicture>();

  /** `blur`: the sigma in CSS pixels; `scale`: backing pixels per CSS pixel. */
  constructor(
    private _colour: string,
    private readonly _blur: number,
    private readonly _scale: number,
    private readonly _canvas: (width: number, height: number) => OffscreenCanvas = (width, height) =>
      new OffscreenCanvas(width, height),
  ) {}

  set colour(colour: string) {
    if (colour === this._colour) return;
    this._colour = colour;
    for (const ring of this._rings.values()) release(ring);
    this._rings.clear();
  }

  paint(context: Canvas2D, particles: readonly _Particle[]): void {
    for (const particle of particles) {
      const ring = this._ring(particle.size);
      const { x, y } = particle.position;
      const size = ring.half * 2;
      context.drawImage(ring.image, x - ring.half, y - ring.half, size, size);
    }
  }

  /** The picture of a ring of this radius, to the nearest backing pixel. */
  private _ring(radius: number): RingPicture {
    const key = Math.max(1, Math.round(radius * this._scale));
    const kept = this._rings.get(key);
    if (kept) return kept;
    const scale = this._scale;
    const drawn = key / scale;
    // The blur reaches about three sigmas beyond the stroke.
    const half = drawn + PARTICLE_STROKE / 2 + this._blur * 3;
    const pixels = Math.ceil(half * 2 * scale);
    const canvas = this._canvas(pixels, pixels);
    const context = canvas.getContext('2d');
    const centre = pixels / scale / 2;
    if (context) {
      context.filter = `blur(${this._blur * scale}px)`;
      context.setTransform(scale, 0, 0, scale, 0, 0);
      context.lineWidth = PARTICLE_STROKE;
      context.strokeStyle = this._colour;
      context.beginPath();
      context.arc(centre, centre, drawn, 0, Math.PI * 2);
      context.stroke();
    }
    // As a finished picture: copying from a canvas makes the browser take a snapshot of it first.
    const image =
      typeof canvas.transferToImageBitmap === 'function' ? canvas.transferToImageBitmap() : canvas;
    const ring = { image, half: centre };
    if (this._rings.size >= BLURRED_RING_CACHE) {
      const [oldest] = this._rings;
      if (oldest) {
        release(oldest[1]);
        this._rings.delete(oldest[0]);
      }
    }
    this._rings.set(key, ring);
    return ring;
  }
}
