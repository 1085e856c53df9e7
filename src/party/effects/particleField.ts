// The particles of one effect with their canvas and their 28 ms timer. The same field runs in
// the particle worker (drawing on a transferred canvas, off the main thread) and, where a canvas
// cannot be handed to a worker, on the page itself.
import type { Size } from '../../core';
import {
  PARTICLE_STEP_MS,
  _BlurredRingPainter,
  _Particle,
  _ParticlePainter,
  mathRandomSource,
} from './particles';
import type { Canvas2D, RandomSource } from './particles';

export interface ParticleFieldOptions {
  readonly box: Size;
  readonly count: number;
  readonly speed: number;
  readonly colour: string;
  /** Whether the colour has no transparency. */
  readonly opaque: boolean;
  /** Backing pixels per CSS pixel. */
  readonly scale: number;
  /**
   * Gaussian blur sigma in CSS pixels drawn with the rings; 0 or absent draws them sharp. Only
   * where `OffscreenCanvas` exists (the particle worker): the rings are drawn on canvases of their own.
   */
  readonly blur?: number;
  /** Makes the canvases the blurred rings are drawn on (tests). */
  readonly ringCanvas?: (width: number, height: number) => OffscreenCanvas;
  /** A new random source per particle. */
  readonly random?: () => RandomSource;
}

export class ParticleField {
  readonly particles: _Particle[];
  private readonly _painter: _ParticlePainter | _BlurredRingPainter;
  private readonly _box: Size;
  private readonly _speed: number;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _onTick = () => this.tick();

  constructor(
    private readonly _context: Canvas2D | null,
    options: ParticleFieldOptions,
  ) {
    this._box = options.box;
    this._speed = options.speed;
    const blur = options.blur ?? 0;
    this._painter =
      blur > 0
        ? new _BlurredRingPainter(options.colour, blur, options.scale, options.ringCanvas)
        : new _ParticlePainter(options.colour, options.opaque);
    const random = options.random ?? (() => mathRandomSource());
    this.particles = Array.from({ length: Math.max(0, Math.floor(options.count)) }, () =>
      _Particle.inBox(options.box, options.speed, random()),
    );
    _context?.setTransform(options.scale, 0, 0, options.scale, 0, 0);
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  setColour(colour: string, opaque: boolean): void {
    this._painter.colour = colour;
    if (this._painter instanceof _ParticlePainter) this._painter.opaque = opaque;
    this.draw();
  }

  draw(): void {
    const context = this._context;
    if (!context) return;
    context.clearRect(0, 0, this._box.width, this._box.height);
    if (this.particles.length > 0) this._painter.paint(context, this.particles);
  }

  /** Moves every particle one step and repaints. */
  tick(): void {
    const particles = this.particles;
    for (let i = 0; i < particles.length; i++) particles[i]!.doStep(this._speed);
    this.draw();
  }

  /** Starts or stops the timer; a field without particles never starts it. */
  setRunning(running: boolean): void {
    const run = running && this.particles.length > 0;
    if (run && this._timer === undefined) this._timer = setInterval(this._onTick, PARTICLE_STEP_MS);
    if (!run && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  dispose(): void {
    this.setRunning(false);
  }
}
