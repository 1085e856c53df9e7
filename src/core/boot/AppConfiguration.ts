// The boot state of the process: whether a boot run has started or finished, the boot status
// channel that the boot guard follows, and the boot screens that listen to the run.
import type { ReactNode } from 'react';
import { Channel } from '../channel/Channel';
import { AppLog } from '../log/AppLog';
import { AppBasics } from '../basics/AppBasics';
import type { BootContext, BootListener } from './BootListener';

const MODULE = 'AppConfiguration';

export type BootNotification = { bootSuccess?: boolean; networkError?: boolean; reboot?: boolean };

export abstract class AppConfiguration {
  removeTopPadding: boolean | undefined;
  isFinished = false;
  isStarted = false;
  /** Storage keys that must have been loaded from the persistent store before boot may succeed. */
  readonly requiredData = new Set<string>();
  bootScreen: ReactNode = null;
  readonly listeners: BootListener[] = [];
  private readonly _bootStatus = new Channel<boolean>();
  private _markDependencies: (() => void) | undefined;
  private readonly _retryWaiters = new Set<() => void>();
  /** What the boot is stuck on, told again to a screen that comes later; none while it is not stuck. */
  private _stuck: ((listener: BootListener) => void) | undefined;
  private readonly _dependenciesReady = new Promise<void>((resolve) => {
    this._markDependencies = resolve;
  });

  /** One boot run; only the first call of a process (or one with `reboot`) does anything. */
  abstract init(context: BootContext, reboot?: boolean): Promise<void>;

  /** True when boot has finished, false when it has not (yet). Later values only. */
  get onBootStatusChanges(): Channel<boolean> {
    return this._bootStatus;
  }

  /** Resolves once the `dependencies` (the storage) have been loaded in this process. */
  whenDependenciesReady(): Promise<void> {
    return this._dependenciesReady;
  }

  /** The user asks to try again after the boot gave up on the app's files; nothing when it has not. */
  retry(): void {
    const waiters = [...this._retryWaiters];
    this._retryWaiters.clear();
    for (const wake of waiters) wake();
  }

  /** Whether the boot has given up on its own and waits for the user's `retry`. */
  get isWaitingForRetry(): boolean {
    return this._retryWaiters.size > 0;
  }

  /** Resolves at the next `retry`. */
  protected _nextRetry(): Promise<void> {
    return new Promise((resolve) => this._retryWaiters.add(resolve));
  }

  protected _dependenciesLoaded(): void {
    this._markDependencies?.();
  }

  notifyListeners({
    bootSuccess = false,
    networkError = false,
    reboot = false,
  }: BootNotification = {}): void {
    this.isStarted = true;
    if (reboot || bootSuccess) this._stuck = undefined;
    this._bootStatus.emit(bootSuccess);
    // A snapshot: a listener that leaves while being told must not make another one miss the news.
    for (const listener of [...this.listeners]) {
      try {
        if (reboot) {
          listener.percentage = 0.0;
          listener.networkError = false;
          listener.contentError = false;
          listener.success = false;
          listener.onReboot();
          listener.startTimer();
        }
        if (networkError) {
          listener.networkError = true;
          listener.onNetworkError();
        }
        if (bootSuccess) listener.onBootSuccess();
      } catch (error) {
        AppLog.moduleLog(error, MODULE);
      }
    }
  }

  /**
   * The boot is not finished and shows why: the status channel hears false, then each listener in
   * turn. A screen that registers later, before the boot is over, is told the same at once.
   */
  protected _tellStuck(tell: (listener: BootListener) => void): void {
    this.isStarted = true;
    this._stuck = tell;
    this._bootStatus.emit(false);
    for (const listener of [...this.listeners]) this._tell(listener, tell);
  }

  private _tell(listener: BootListener, tell: (listener: BootListener) => void): void {
    try {
      tell(listener);
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
  }

  addListener(state: BootListener): void {
    if (!this.listeners.includes(state)) this.listeners.push(state);
    if (this._stuck && !this.isFinished) this._tell(state, this._stuck);
    if (this.isFinished) {
      AppBasics._frames.request(() => {
        if (this.listeners.includes(state)) state.onBootSuccess();
      });
    }
  }

  removeListener(state: BootListener): void {
    const index = this.listeners.indexOf(state);
    if (index !== -1) this.listeners.splice(index, 1);
  }
}
