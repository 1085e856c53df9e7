// Soft rings rising like bubbles over a background, with optional content on top. The rings are
// painted on one canvas by a 28 ms timer, outside React. Where the browser can hand a canvas to
// a worker, the page's particle worker owns it, so the steps cost the page's main thread nothing; else
// the same field runs on the page. The timer runs only while the effect is mounted, on screen and
// the page is visible; with reduced motion the rings stand still.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  AppLog,
  observedSize,
  parseCssColor,
  prefersReducedMotion,
  subscribeReducedMotion,
  whenQuiet,
} from '../../core';
import type { Size } from '../../core';
import type { ParticleField } from './particleField';
import type { ParticleWorkerMessage } from './particleMessages';
import type { ParticleShape } from './particleShape';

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
  /**
   * Gaussian blur sigma of the particles, applied to the rings alone (the backgrounds are smooth
   * gradients, which a blur leaves as they are). The particle worker draws it with the rings; on
   * the page's own canvas, or where a worker's canvas cannot blur, it is a filter of the layer.
   */
  readonly blur: number;
  /** Allowed shapes; the rings are the only shape there is. */
  readonly shapes?: readonly ParticleShape[];
  readonly css?: CSSProperties;
  /**
   * How long the area is shown before the rings start, fading in. A screen that is usually gone
   * sooner (the boot screen) then spends nothing on rings that would hardly be seen.
   */
  readonly startDelayMs?: number;
}

/** How long delayed rings take to fade in. */
export const PARTICLE_FADE_IN_MS = 400;

/** Backing pixels per CSS pixel at most: the rings are blurred, finer pixels would not show. */
export const PARTICLE_CANVAS_MAX_SCALE = 2;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function isOpaque(colour: string): boolean {
  return (parseCssColor(colour)?.[3] ?? 1) >= 1;
}

function canUseWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * Whether the worker can draw the blur with the rings. A filter of the page's layer is worked out
 * again by the compositor at every step of the rings, over the whole area.
 */
function workerCanBlur(): boolean {
  return (
    canUseWorker() &&
    typeof OffscreenCanvasRenderingContext2D === 'function' &&
    'filter' in OffscreenCanvasRenderingContext2D.prototype
  );
}

/** The running field, wherever it lives. */
interface FieldHandle {
  setRunning(running: boolean): void;
  setColour(colour: string): void;
  dispose(): void;
}

/**
 * The one particle worker of the page, started with the first effect and kept for the next ones:
 * starting a worker costs the main thread more than handing it another canvas.
 */
let particleWorker: Worker | undefined;
let nextField = 1;

function sharedWorker(): Worker {
  if (!particleWorker) {
    const worker = new Worker(new URL('./particleWorker.ts', import.meta.url), { type: 'module' });
    worker.onerror = (event) => {
      AppLog.moduleLog(`particle worker failed: ${event.message}`, 'ParticleEffect');
      // The next effect starts a worker of its own.
      if (particleWorker === worker) particleWorker = undefined;
    };
    particleWorker = worker;
  }
  return particleWorker;
}

/** Undefined where the page may not start a worker (a policy, a blocked browser): the page draws. */
function startInWorker(
  canvas: HTMLCanvasElement,
  start: Omit<Extract<ParticleWorkerMessage, { kind: 'start' }>, 'canvas' | 'kind' | 'field'>,
): FieldHandle | undefined {
  let worker: Worker;
  try {
    worker = sharedWorker();
  } catch (error) {
    AppLog.moduleLog(error, 'ParticleEffect');
    return undefined;
  }
  // Only once the worker runs: a canvas handed over can no longer be drawn on by the page.
  const offscreen = canvas.transferControlToOffscreen();
  const field = nextField++;
  worker.postMessage({ kind: 'start', field, canvas: offscreen, ...start } satisfies ParticleWorkerMessage, [
    offscreen,
  ]);
  const post = (message: ParticleWorkerMessage) => worker.postMessage(message);
  return {
    setRunning: (running) => post({ kind: 'run', field, running }),
    setColour: (colour) => post({ kind: 'colour', field, colour, opaque: isOpaque(colour) }),
    dispose: () => post({ kind: 'end', field }),
  };
}

/**
 * Where no worker can draw (no OffscreenCanvas), the field runs on the page. Its code is fetched
 * then, not with every start: nearly every browser draws in the worker.
 */
function startOnPage(
  canvas: HTMLCanvasElement,
  start: Omit<Extract<ParticleWorkerMessage, { kind: 'start' }>, 'canvas' | 'kind' | 'field'>,
): FieldHandle {
  canvas.width = Math.max(1, Math.round(start.box.width * start.scale));
  canvas.height = Math.max(1, Math.round(start.box.height * start.scale));
  let field: ParticleField | undefined;
  let disposed = false;
  let running = start.running;
  let colour = start.colour;
  import('./particleField')
    .then(({ ParticleField: Field }) => {
      if (disposed) return;
      field = new Field(canvas.getContext('2d'), { ...start, colour, opaque: isOpaque(colour) });
      field.draw();
      field.setRunning(running);
    })
    .catch((error: unknown) =>
      AppLog.moduleLog(`particles could not start: ${String(error)}`, 'ParticleEffect'),
    );
  return {
    setRunning: (next) => {
      running = next;
      field?.setRunning(next);
    },
    setColour: (next) => {
      colour = next;
      field?.setColour(next, isOpaque(next));
    },
    dispose: () => {
      disposed = true;
      field?.dispose();
    },
  };
}

export function ParticleEffect({
  children,
  foreground,
  count,
  speed,
  colour,
  blur,
  css,
  startDelayMs = 0,
}: ParticleEffectProps) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const handle = useRef<FieldHandle | undefined>(undefined);
  // Read once at set-up, like the measured area: later changes of these do not rebuild the field.
  // Decided once: the canvas's filter depends on it from the first build on.
  const [drawnBlur] = useState(() => blur > 0 && workerCanBlur());
  const setup = useRef({ count, speed, colour, startDelayMs, blur, drawnBlur });

  useEffect(() => {
    handle.current?.setColour(colour);
  }, [colour]);

  useEffect(() => {
    const box = area.current;
    const surface = canvas.current;
    if (!box || !surface) return;
    let field: FieldHandle | undefined;
    let running = false;
    let pageVisible = document.visibilityState !== 'hidden';
    let onScreen = true;
    let still = prefersReducedMotion();

    const update = () => {
      const run = pageVisible && onScreen && !still;
      if (!field || run === running) return;
      running = run;
      field.setRunning(run);
    };

    // Measured once, when the area is first laid out (a resize observer reports it before that
    // frame is painted, without laying the page out again); a later resize keeps the old box.
    const begin = (size: Size) => {
      if (field) return;
      surface.style.width = `${size.width}px`;
      surface.style.height = `${size.height}px`;
      running = pageVisible && onScreen && !still;
      const start = {
        box: size,
        count: setup.current.count,
        speed: setup.current.speed,
        colour: setup.current.colour,
        opaque: isOpaque(setup.current.colour),
        scale: Math.min(window.devicePixelRatio || 1, PARTICLE_CANVAS_MAX_SCALE),
        running,
      };
      field =
        (canUseWorker()
          ? startInWorker(surface, setup.current.drawnBlur ? { ...start, blur: setup.current.blur } : start)
          : undefined) ?? startOnPage(surface, start);
      handle.current = field;
      if (setup.current.startDelayMs > 0) surface.style.opacity = '1';
    };
    let frame = 0;
    let sizeObserver: ResizeObserver | undefined;
    // The field starts once the frame that first shows the area is out: handing the canvas to the
    // worker costs the page's thread a few milliseconds that the first frame of a screen can use.
    let callOff = (): void => {};
    const beginSoon = (size: Size) => {
      const delay = setup.current.startDelayMs;
      if (delay <= 0) {
        callOff = whenQuiet(() => begin(size));
        return;
      }
      const timer = setTimeout(() => {
        callOff = whenQuiet(() => begin(size));
      }, delay);
      callOff = () => clearTimeout(timer);
    };
    if (typeof ResizeObserver === 'function') {
      sizeObserver = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        sizeObserver?.disconnect();
        beginSoon(observedSize(entry));
      });
      sizeObserver.observe(box);
    } else {
      frame = requestAnimationFrame(() => {
        const rect = box.getBoundingClientRect();
        beginSoon({ width: rect.width, height: rect.height });
      });
    }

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
      callOff();
      sizeObserver?.disconnect();
      field?.dispose();
      handle.current = undefined;
      document.removeEventListener('visibilitychange', onVisibility);
      stopFollowingMotion();
      observer?.disconnect();
    };
  }, []);

  return (
    <div ref={area} style={{ position: 'relative', overflow: 'hidden', ...css }}>
      <div style={fill}>{children}</div>
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          pointerEvents: 'none',
          filter: blur > 0 && !drawnBlur ? `blur(${blur}px)` : undefined,
          ...(startDelayMs > 0 && { opacity: 0, transition: `opacity ${PARTICLE_FADE_IN_MS}ms ease-out` }),
        }}
      />
      {foreground !== undefined && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {foreground}
        </div>
      )}
    </div>
  );
}
