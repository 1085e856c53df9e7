// The boot run: three ordered lists of boot functions, tried until one attempt passes. A failed
// attempt waits for a usable connection (and shows the no-internet state when the first attempt
// found none), then everything is tried again from the start.
import { AppLog } from '../log/AppLog';
import { AppConnection } from '../connection/AppConnection';
import { AppStorage } from '../storage/AppStorage';
import { AppConfiguration } from './AppConfiguration';
import { BOOT_END_MARK, BOOT_START_MARK, markBoot } from './bootMarks';
import type { BootContext, BootDependency, BootFunction, ParallelBootFunction } from './BootListener';

const MODULE = 'AdvancedConfiguration';
const TRACK_MODULE = 'AppConfiguration';

/** Pause before the first retry; it doubles with every further failure up to the maximum. */
export const RETRY_PAUSE_FIRST_MS = 250;
export const RETRY_PAUSE_MAX_MS = 5000;

/** What the boot run needs from the rest of the framework; replaceable in tests. */
export interface BootServices {
  startConnectionWatch(): Promise<void>;
  stopPing(): void;
  waitForValidConnection(): Promise<void>;
  hasInternet(): boolean;
  isCached(keys: Iterable<string>): boolean;
  isStored(key: string): boolean;
  pause(ms: number): Promise<void>;
}

const frameworkServices: BootServices = {
  startConnectionWatch: () => AppConnection.start(),
  stopPing: () => AppConnection.stop(),
  waitForValidConnection: () => AppConnection.waitForValidConnection(),
  hasInternet: () => AppConnection._hasInternet,
  isCached: (keys) => AppStorage.isCached(keys),
  isStored: (key) => AppStorage.exists(key),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class AdvancedConfiguration extends AppConfiguration {
  private readonly _services: BootServices;

  constructor(
    readonly dependencies: BootDependency[],
    readonly parallel: ParallelBootFunction[],
    readonly functions: BootFunction[],
    services: Partial<BootServices> = {},
  ) {
    super();
    this._services = { ...frameworkServices, ...services };
  }

  override async init(context: BootContext, reboot = false): Promise<void> {
    // Before any wait, so a second caller sees the run as started.
    this.isFinished = false;
    this.isStarted = true;
    markBoot(BOOT_START_MARK);
    if (reboot) this.notifyListeners({ reboot: true });
    const services = this._services;
    try {
      await services.startConnectionWatch();
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
    const track = AppLog.createTimeTrack(TRACK_MODULE);
    let ok = await this._start(context);
    let cached = services.isCached(this.requiredData);
    // Read once: only a first attempt that found no internet shows the no-internet state.
    const online = services.hasInternet();
    let pause = RETRY_PAUSE_FIRST_MS;
    while (!ok || !cached) {
      if (!online) this._reportNetworkError();
      try {
        await services.waitForValidConnection();
      } catch (error) {
        AppLog.moduleLog(error, MODULE);
      }
      // A function that keeps failing while the connection is fine must not spin the processor.
      await services.pause(pause);
      pause = Math.min(pause * 2, RETRY_PAUSE_MAX_MS);
      ok = await this._start(context);
      cached = services.isCached(this.requiredData);
      if (!cached) {
        for (const key of this.requiredData) {
          AppLog.moduleLog(`\t\t${key}: ${services.isStored(key)}`, TRACK_MODULE);
        }
      }
    }
    try {
      services.stopPing();
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
    track.endAndLog('total boot time');
    markBoot(BOOT_END_MARK);
    this.isFinished = true;
    this.notifyListeners({ bootSuccess: true });
  }

  private _reportNetworkError(): void {
    this.isStarted = true;
    this._emitStatus(false);
    for (const listener of [...this.listeners]) {
      try {
        listener.networkError = true;
        listener.onNetworkError();
      } catch (error) {
        AppLog.moduleLog(error, MODULE);
      }
    }
  }

  /** One attempt: each step runs only when the one before passed. */
  async _start(context: BootContext): Promise<boolean> {
    if (!(await this._bootDependencys(context))) return false;
    if (!(await this._bootFutures(context))) return false;
    return this._bootFunctions(context);
  }

  async _bootDependencys(context: BootContext): Promise<boolean> {
    for (const dependency of this.dependencies) {
      try {
        await dependency(context);
      } catch (error) {
        AppLog.moduleLog(error, MODULE);
        return false;
      }
    }
    this._dependenciesLoaded();
    return true;
  }

  async _bootFutures(context: BootContext): Promise<boolean> {
    const started = this.parallel.map((boot) => {
      try {
        return Promise.resolve(boot(context));
      } catch (error) {
        return Promise.reject(error);
      }
    });
    const results = await Promise.allSettled(started);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      AppLog.moduleLog(failure.reason, MODULE);
      return false;
    }
    return true;
  }

  _bootFunctions(context: BootContext): boolean {
    for (const boot of this.functions) {
      let result: unknown;
      try {
        result = boot(context);
      } catch (error) {
        AppLog.moduleLog(error, MODULE);
        return false;
      }
      // Work started here is not waited for, but its failure belongs in the log, not nowhere.
      if (result instanceof Promise) result.catch((error: unknown) => AppLog.moduleLog(error, MODULE));
    }
    return true;
  }
}
