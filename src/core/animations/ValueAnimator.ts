// A value running between two bounds over a duration, driven by the display's frames: the
// animation controller the wrappers own. Listeners write the value straight into the DOM, so an
// animation never re-renders React. Like the toolkit's controller, a run from part-way covers
// only the remaining share of the duration.

export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type AnimatorListener = (value: number) => void;

export interface ValueAnimatorOptions {
  /** Milliseconds for a full run towards the upper bound. */
  readonly duration: number;
  /** Milliseconds for a full run towards the lower bound (default: `duration`). */
  readonly reverseDuration?: number;
  readonly value?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  start: number | undefined;
  handle: number;
  readonly resolve: () => void;
}

export class ValueAnimator {
  /** The frame source of every animator; replaceable in tests. */
  static clock: FrameClock = browserFrameClock;

  duration: number;
  reverseDuration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _run: Run | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<AnimatorListener>();
  private readonly _onFrame = (time: number) => this._tick(time);

  constructor(options: ValueAnimatorOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this._value = this._clamp(options.value ?? this.lowerBound);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value, ending any run. */
  jumpTo(value: number): void {
    this.stop();
    this._set(this._clamp(value));
  }

  get isAnimating(): boolean {
    return this._run !== undefined;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: AnimatorListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Runs to the upper bound; resolves when it is reached, stopped or disposed. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.jumpTo(from);
    return this._animate(this.upperBound, this.duration);
  }

  /** Runs to the lower bound with the reverse duration. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.jumpTo(from);
    return this._animate(this.lowerBound, this.reverseDuration);
  }

  /** Ends the current run where it is; its promise resolves. */
  stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = undefined;
    ValueAnimator.clock.cancel(run.handle);
    run.resolve();
  }

  /** Stops for good: later runs resolve at once and listeners hear nothing more. */
  dispose(): void {
    this.stop();
    this._disposed = true;
  }

  /** Undoes `dispose` when an element is mounted again with the same animator (strict mode). */
  revive(): void {
    this._disposed = false;
  }

  private _animate(target: number, fullDuration: number): Promise<void> {
    this.stop();
    if (this._disposed) return Promise.resolve();
    const range = this.upperBound - this.lowerBound;
    const share = range > 0 ? Math.abs(target - this._value) / range : 0;
    const duration = fullDuration * share;
    if (duration <= 0) {
      this._set(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this._run = {
        from: this._value,
        to: target,
        duration,
        start: undefined,
        handle: ValueAnimator.clock.request(this._onFrame),
        resolve,
      };
    });
  }

  private _tick(time: number): void {
    const run = this._run;
    if (!run) return;
    // Time counts from the first frame of the run, as with the toolkit's ticker.
    if (run.start === undefined) run.start = time;
    const t = Math.min(1, (time - run.start) / run.duration);
    this._set(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      this._run = undefined;
      run.resolve();
    } else {
      run.handle = ValueAnimator.clock.request(this._onFrame);
    }
  }

  private _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    if (this._disposed) return;
    for (const listener of this._listeners) listener(value);
  }

  private _clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
