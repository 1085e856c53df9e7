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

  /** Emits on the status channel without touching the listeners (a failed attempt while offline). */
  protected _emitStatus(value: boolean): void {
    this._bootStatus.emit(value);
  }

  addListener(state: BootListener): void {
    if (!this.listeners.includes(state)) this.listeners.push(state);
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
