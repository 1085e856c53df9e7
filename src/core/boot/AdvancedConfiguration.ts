// The boot run: three ordered lists of boot functions, tried until one attempt passes. After a
// failed attempt everything is tried again from the start, after a growing pause (sooner when an
// awaited connection comes back; a slow reachability host does not hold it up, since the boot's
// files are the app's own). An attempt that fails without internet shows the no-internet state; a
// few that fail with a working connection show that the app's files could not be read, and the
// run waits for the user's retry, which reads them afresh past every cache.
import { AppLog } from '../log/AppLog';
import { AppConnection } from '../connection/AppConnection';
import { AppStorage } from '../storage/AppStorage';
import { AppContent } from '../content/AppContent';
import { AppConfiguration } from './AppConfiguration';
import { BOOT_END_MARK, BOOT_START_MARK, markBoot } from './bootMarks';
import type { BootContext, BootDependency, BootFunction, ParallelBootFunction } from './BootListener';

const MODULE = 'AdvancedConfiguration';
const TRACK_MODULE = 'AppConfiguration';

/** Pause before the first retry; it doubles with every further failure up to the maximum. */
export const RETRY_PAUSE_FIRST_MS = 250;
export const RETRY_PAUSE_MAX_MS = 5000;
/**
 * Failed attempts with a working connection before the boot gives up and offers a retry: with the
 * pauses between them about four seconds, a little longer than the progress ring fills.
 */
export const FAULT_ATTEMPTS = 5;

/** What the boot run needs from the rest of the framework; replaceable in tests. */
export interface BootServices {
  startConnectionWatch(): Promise<void>;
  stopPing(): void;
  waitForValidConnection(): Promise<void>;
  /** The last ping's answer; undefined while the watch has had none since it started. */
  hasInternet(): boolean | undefined;
  isCached(keys: Iterable<string>): boolean;
  isStored(key: string): boolean;
  pause(ms: number): Promise<void>;
  /** From now on, the app's content files are read past every cache. */
  readContentAfresh(): void;
}

const frameworkServices: BootServices = {
  startConnectionWatch: () => AppConnection.start(),
  stopPing: () => AppConnection.stop(),
  waitForValidConnection: () => AppConnection.waitForValidConnection(),
  hasInternet: () => AppConnection._hasInternet,
  isCached: (keys) => AppStorage.isCached(keys),
  isStored: (key) => AppStorage.exists(key),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  readContentAfresh: () => AppContent.readAfresh(),
};

export class AdvancedConfiguration extends AppConfiguration {
  private readonly _services: BootServices;
  private _connection: Promise<void> | undefined;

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
    let pause = RETRY_PAUSE_FIRST_MS;
    let failuresOnline = 0;
    while (!ok || !cached) {
      // Before the ping has answered nothing is known: no failure counted, no offline message.
      const online = services.hasInternet();
      if (online) failuresOnline += 1;
      else if (online === false) this._reportNetworkError();
      if (failuresOnline >= FAULT_ATTEMPTS) {
        await this._offerRetry();
        failuresOnline = 0;
        pause = RETRY_PAUSE_FIRST_MS;
      } else {
        await (online ? services.pause(pause) : this._pauseOrConnection(pause));
        // A function that keeps failing must not spin the processor.
        pause = Math.min(pause * 2, RETRY_PAUSE_MAX_MS);
      }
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

  /** Without internet: the pause, cut short when the connection is back. */
  private async _pauseOrConnection(ms: number): Promise<void> {
    // One wait serves every retry until the connection is back, so that a long time offline
    // does not pile up waiters.
    this._connection ??= this._services
      .waitForValidConnection()
      .catch((error: unknown) => AppLog.moduleLog(error, MODULE))
      .finally(() => {
        this._connection = undefined;
      });
    await Promise.race([this._connection, this._services.pause(ms)]);
  }

  /** Shows that the app's files could not be read and waits for the user's retry, which reads them afresh. */
  private async _offerRetry(): Promise<void> {
    AppLog.moduleLog(
      `the boot failed ${FAULT_ATTEMPTS} times with a working connection; waiting for a retry`,
      MODULE,
    );
    this._tellStuck((listener) => {
      listener.contentError = true;
      listener.onContentError();
    });
    await this._nextRetry();
    AppLog.moduleLog('retry: reading the content afresh', MODULE);
    try {
      this._services.readContentAfresh();
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
    this.notifyListeners({ reboot: true });
  }

  private _reportNetworkError(): void {
    this._tellStuck((listener) => {
      listener.networkError = true;
      listener.onNetworkError();
    });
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
