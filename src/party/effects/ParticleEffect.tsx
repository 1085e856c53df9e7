// Soft rings rising like bubbles over a background, with optional content on top. The rings are
// drawn on one canvas by a 28 ms timer, outside React: a tick moves the particles in place and
// repaints the canvas, and renders nothing. The timer runs only while the effect is mounted, on
// screen and the page is visible; with reduced motion the rings stand still.
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { prefersReducedMotion, subscribeReducedMotion } from '../../core';
import { PARTICLE_STEP_MS, ParticleShape, _Particle, _ParticlePainter, mathRandomSource } from './particles';
import type { RandomSource } from './particles';

export interface ParticleEffectProps {
  /** The background, stretched over the whole area. */
  readonly children?: ReactNode;
  /** Content above the particles, centred and not blurred. */
  readonly foreground?: ReactNode;
  readonly count: number;
  /** Upper bound (exclusive) of the whole part of a particle's step. */
  readonly speed: number;
  /** CSS colour of the rings. */
  readonly colour: string;
  /** Gaussian blur sigma over background and particles. */
  readonly blur: number;
  readonly shapes?: readonly ParticleShape[];
  readonly css?: CSSProperties;
  /** A random source per particle (tests give scripted ones). */
  readonly randomSource?: () => RandomSource;
}

/** Backing pixels per CSS pixel at most: the rings are blurred, finer pixels would not show. */
export const PARTICLE_CANVAS_MAX_SCALE = 2;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export function ParticleEffect({
  children,
  foreground,
  count,
  speed,
  colour,
  blur,
  shapes = [ParticleShape.circle],
  css,
  randomSource,
}: ParticleEffectProps) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Read once at set-up, like the measured area: later changes of these do not rebuild the field.
  const setup = useRef({ count, speed, shapes, randomSource });
  const painter = useRef<_ParticlePainter | undefined>(undefined);

  useEffect(() => {
    if (painter.current) painter.current.colour = colour;
  }, [colour]);

  useEffect(() => {
    const box = area.current;
    const surface = canvas.current;
    if (!box || !surface) return;
    const { count: total, speed: step, randomSource: makeRandom } = setup.current;
    const paint = new _ParticlePainter(colour);
    painter.current = paint;
    let particles: _Particle[] = [];
    let context: CanvasRenderingContext2D | null = null;
    let width = 0;
    let height = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    let pageVisible = document.visibilityState !== 'hidden';
    let onScreen = true;
    let still = prefersReducedMotion();

    const draw = () => {
      if (!context) return;
      context.clearRect(0, 0, width, height);
      paint.paint(context, particles);
    };
    const tick = () => {
      for (let i = 0; i < particles.length; i++) particles[i]!.doStep(step);
      draw();
    };
    const update = () => {
      const run = context !== null && particles.length > 0 && pageVisible && onScreen && !still;
      if (run && timer === undefined) timer = setInterval(tick, PARTICLE_STEP_MS);
      if (!run && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };

    // Measured once after the first frame; a later resize keeps the old box for placement.
    const frame = requestAnimationFrame(() => {
      const rect = box.getBoundingClientRect();
      width = rect.width;
      height = rect.height;
      const scale = Math.min(window.devicePixelRatio || 1, PARTICLE_CANVAS_MAX_SCALE);
      surface.width = Math.max(1, Math.round(width * scale));
      surface.height = Math.max(1, Math.round(height * scale));
      surface.style.width = `${width}px`;
      surface.style.height = `${height}px`;
      context = surface.getContext('2d');
      context?.setTransform(scale, 0, 0, scale, 0, 0);
      const size = { width, height };
      particles = Array.from({ length: Math.max(0, total) }, () =>
        _Particle.inBox(size, step, makeRandom ? makeRandom() : mathRandomSource()),
      );
      draw();
      update();
    });

    const onVisibility = () => {
      pageVisible = document.visibilityState !== 'hidden';
      update();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const stopFollowingMotion = subscribeReducedMotion(() => {
      still = prefersReducedMotion();
      update();
    });
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) onScreen = entry.isIntersecting;
        update();
      });
      observer.observe(box);
    }

    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      document.removeEventListener('visibilitychange', onVisibility);
      stopFollowingMotion();
      observer?.disconnect();
      painter.current = undefined;
    };
    // The field is set up once per mount; the colour follows through the painter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={area} data-particles={count} style={{ position: 'relative', overflow: 'hidden', ...css }}>
      <div style={fill}>{children}</div>
      <canvas ref={canvas} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }} />
      {blur > 0 && (
        <div
          aria-hidden="true"
          style={{ ...fill, pointerEvents: 'none', backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
        />
      )}
      {foreground !== undefined && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{foreground}</div>
      )}
    </div>
  );
}
