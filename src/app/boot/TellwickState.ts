// The state of the boot screen as a boot listener: the progress ring's value, the no-internet
// flag, the flag that the app's files could not be read, and the success flag. It lives outside React so the boot run can set its fields; the
// screen follows it through subscribe/getView.
import type { BootListener } from '../../core';

export const PROGRESS_TICK_MS = 100;
export const PROGRESS_MAX_TICKS = 30;

export type TellwickView = {
  readonly success: boolean;
  readonly networkError: boolean;
  readonly contentError: boolean;
  readonly percentage: number;
  /** Whether the ring is still being filled (its ticks have not all run). */
  readonly filling: boolean;
};

export class _TellwickState implements BootListener {
  success = false;
  networkError = false;
  contentError = false;
  percentage = 0.0;
  timer: ReturnType<typeof setInterval> | undefined;
  mounted = false;
  private _ticks = 0;
  private _view: TellwickView = {
    success: false,
    networkError: false,
    contentError: false,
    percentage: 0,
    filling: false,
  };
  private readonly _subscribers = new Set<() => void>();

  constructor(private readonly _random: () => number = Math.random) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    this._subscribers.add(onChange);
    return () => {
      this._subscribers.delete(onChange);
    };
  };

  readonly getView = (): TellwickView => this._view;

  /** Called when the screen appears: back to the loading state. */
  attach(): void {
    this.mounted = true;
    this.networkError = false;
    this.contentError = false;
    this.success = false;
    this.percentage = 0.0;
    this.rebuild();
  }

  detach(): void {
    this.mounted = false;
    this.cancelTimer();
  }

  /** Fills the ring by 1/60 or 2/60 every 100 ms, for 30 ticks at most (it ends between 0.5 and 1.0). */
  startTimer(): void {
    this.cancelTimer();
    this._ticks = 0;
    this.timer = setInterval(() => this._tick(), PROGRESS_TICK_MS);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private _tick(): void {
    const r = Math.min(1, Math.floor(this._random() * 2));
    this.percentage = Math.min(1.0, this.percentage + (r + 1) / 60);
    this._ticks += 1;
    if (this._ticks >= PROGRESS_MAX_TICKS) this.cancelTimer();
    this.rebuild();
  }

  onBootSuccess(): void {
    this.cancelTimer();
    this.percentage = 1.0;
    this.success = true;
    if (this.mounted) this.rebuild();
  }

  onNetworkError(): void {
    this.rebuild();
  }

  onContentError(): void {
    this.rebuild();
  }

  onReboot(): void {
    this.rebuild();
  }

  rebuild(): void {
    if (!this.mounted) return;
    this._view = {
      success: this.success,
      networkError: this.networkError,
      contentError: this.contentError,
      percentage: this.percentage,
      filling: this.timer !== undefined,
    };
    for (const onChange of [...this._subscribers]) onChange();
  }
}
