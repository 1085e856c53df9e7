/*
 * Drives the effect through its life under fake timers: measured, started, paused, delayed and
 * unmounted. Since the field steps on a timer, the number of pending timers tells whether it runs
 * on the page. A stubbed ResizeObserver supplies the size that a DOM without layout cannot. The
 * second group stubs Worker as well and reads the recorded messages instead, because there the
 * page itself runs no step timer.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleEffect } from './ParticleEffect';

/**
 * Shadows the getter on the document itself and fires the event by hand, since the effect reads
 * the state only at set-up and on that event. The property must be configurable, or the next call
 * could not define it again.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Only queries that mention 'reduce' match, and the listeners do nothing, so the preference stays
 * fixed for the whole test.
 */
function mockReducedMotion(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: reduce && query.includes('reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

const effect = (count: number) => (
  <ParticleEffect count={count} speed={5} colour="#781AE6" blur={0.8} foreground={<p>front</p>}>
    <div>back</div>
  </ParticleEffect>
);

/** Reports the area as laid out at 390 by 300, a moment after it is observed. */
class LaidOutObserver {
  constructor(private readonly _report: (entries: unknown[]) => void) {}
  observe() {
    // Goes through the fake clock, so nothing is measured until a test advances the time. Until
    // then this report counts as one pending timer.
    setTimeout(
      () => this._report([{ borderBoxSize: [{ inlineSize: 390, blockSize: 300 }], contentRect: {} }]),
      0,
    );
  }
  disconnect() {}
}

// The field on the page loads its code on demand: loaded once here, later imports resolve at once.
beforeAll(async () => {
  await import('./particleField');
});

beforeEach(() => {
  // Faked before anything renders, so that every timer of the effect lands on the fake clock and
  // is counted.
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', LaidOutObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The visibility was set with defineProperty, which the vi calls above do not undo.
  setVisibility('visible');
});

describe('ParticleEffect', () => {
  it('shows background, blur and foreground, and starts its timer at the size the area is laid out at', async () => {
    const { container, getByText } = render(effect(30));
    expect(getByText('back')).toBeTruthy();
    expect(getByText('front')).toBeTruthy();
    expect(container.querySelector('canvas')?.style.filter).toBe('blur(0.8px)');
    const timers = vi.getTimerCount();
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The count is the same but the timer is not: the observer's report has fired, and the field's
    // step timer has taken its place.
    expect(vi.getTimerCount()).toBe(timers);
    expect(container.querySelector('canvas')?.style.width).toBe('390px');
    expect(container.querySelector('canvas')?.style.height).toBe('300px');
  });

  it('pauses while the page is hidden and stops for good when it leaves the screen', async () => {
    const { unmount } = render(effect(30));
    await act(() => vi.advanceTimersByTimeAsync(20));
    const running = vi.getTimerCount();
    expect(running).toBeGreaterThan(0);
    act(() => setVisibility('hidden'));
    // Exactly one timer goes, the field's own, and it comes back when the page is shown again.
    expect(vi.getTimerCount()).toBe(running - 1);
    act(() => setVisibility('visible'));
    expect(vi.getTimerCount()).toBe(running);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts delayed rings only after the delay, fading them in, and never on a screen gone before', async () => {
    const delayed = () => (
      <ParticleEffect count={5} speed={5} colour="#781AE6" blur={0.8} startDelayMs={1000}>
        <div>back</div>
      </ParticleEffect>
    );
    const { container } = render(delayed());
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.opacity).toBe('0');
    // At 900 ms the 1000 ms delay is still running, so the canvas has no size yet. The next 200 ms
    // pass the mark, and begin then sets both the size and the opacity.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(canvas.style.width).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(canvas.style.width).toBe('390px');
    expect(canvas.style.opacity).toBe('1');

    const early = render(delayed());
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Unmounted halfway through its delay, so the clean-up has to clear the waiting timeout. The
    // further 1000 ms would bring a leftover one to light.
    early.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Only the first effect's step timer runs.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the particles still with reduced motion', async () => {
    mockReducedMotion(true);
    render(effect(30));
    // Long enough for several 28 ms steps; with reduced motion the field is drawn but never set
    // running.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(vi.getTimerCount()).toBe(0);
  });
});

type SentMessage = { kind: string; field: number; blur?: number };

/** What the particle worker was sent, and how many were started (the page keeps its one). */
const particleWorkers = { started: 0, sent: [] as SentMessage[] };

/** A page that can hand canvases to workers. */
function stubParticleWorkers(): typeof particleWorkers {
  // Only the messages are cleared. The count of started workers keeps growing because the module
  // under test keeps its worker between tests, so tests compare it with an earlier reading.
  particleWorkers.sent = [];
  vi.stubGlobal(
    'Worker',
    class {
      onerror: unknown = null;
      constructor() {
        particleWorkers.started += 1;
      }
      postMessage(message: SentMessage) {
        particleWorkers.sent.push(message);
      }
      terminate() {}
    },
  );
  // An empty object will do for the canvas, as the stubbed worker records messages and draws
  // nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'transferControlToOffscreen').mockImplementation(
    () => ({}) as OffscreenCanvas,
  );
  return particleWorkers;
}

/** A worker's canvas context that can blur what it draws. */
class BlurringContext {
  /**
   * The effect looks for 'filter' on the prototype, where a getter is found and an instance field
   * would not be.
   */
  get filter() {
    return 'none';
  }
}

describe('ParticleEffect in the particle worker', () => {
  it('hands every effect of the page to one worker, each canvas under its own field', async () => {
    const workers = stubParticleWorkers();
    vi.stubGlobal('OffscreenCanvasRenderingContext2D', BlurringContext);
    const startedBefore = workers.started;
    const first = render(effect(5));
    // The rings are drawn blurred in the worker: the layer needs no filter.
    expect(first.container.querySelector('canvas')?.style.filter).toBe('');
    const second = render(effect(6));
    // Both fields must have started before the first unmount, because an effect that leaves
    // earlier has no field to end and sends no message.
    await act(() => vi.advanceTimersByTimeAsync(20));
    first.unmount();
    expect(workers.started - startedBefore).toBe(1);
    const kinds = workers.sent.map((message) => `${message.kind} ${message.field}`);
    const starts = workers.sent.filter((message) => message.kind === 'start');
    expect(starts.map((message) => message.blur)).toEqual([0.8, 0.8]);
    const [a, b] = starts.map((m) => m.field);
    // The worker is shared, so the field number is all that tells the two canvases apart; ending
    // the first must leave the second alone.
    expect(a).not.toBe(b);
    expect(kinds).toContain(`end ${a}`);
    expect(kinds).not.toContain(`end ${b}`);
    second.unmount();
    expect(workers.sent.at(-1)).toEqual({ kind: 'end', field: b });
  });

  it("blurs the layer where the worker's canvas cannot blur", async () => {
    const workers = stubParticleWorkers();
    vi.stubGlobal('OffscreenCanvasRenderingContext2D', class {});
    const { container } = render(effect(5));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(container.querySelector('canvas')?.style.filter).toBe('blur(0.8px)');
    expect(workers.sent[0]).toMatchObject({ kind: 'start' });
    // The blur is left out of the message when the layer's filter does it, or the rings would be
    // blurred twice.
    expect(workers.sent[0]!.blur).toBeUndefined();
  });

  it('draws on the page where the worker may not start, with the canvas still its own', async () => {
    const workers = stubParticleWorkers();
    // Worker is still a function here, so the effect does try to start one and meets the error in
    // the constructor, as under a policy that forbids workers.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new DOMException('Workers are blocked here.', 'SecurityError');
        }
      },
    );
    const transfer = vi.mocked(HTMLCanvasElement.prototype.transferControlToOffscreen);
    const sentBefore = workers.sent.length;
    // A page of its own: no worker was started on it before.
    vi.resetModules();
    const { ParticleEffect: Fresh } = await import('./ParticleEffect');
    const { container } = render(
      <Fresh count={5} speed={5} colour="#781AE6" blur={0.8}>
        <div>back</div>
      </Fresh>,
    );
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(container.querySelector('canvas')).not.toBeNull();
    // The worker is started before the canvas is handed over, and this order is what keeps the
    // canvas usable: after a transfer the page could no longer draw on it.
    expect(transfer).not.toHaveBeenCalled();
    expect(workers.sent).toHaveLength(sentBefore);
  });
});
