// Tells the app whether the internet is really reachable. Connectivity notifications only say
// that some network is up, so a repeated ping confirms it; every result goes out on `stream`.
// The boot run starts the watch, waits on it after a failed attempt and stops the ping once booted.
// After that, a connectivity change only checks again, a few requests at most, instead of pinging
// for the rest of the session.
import { Channel } from '../channel/Channel';
import { AppLog } from '../log/AppLog';
import { watchConnectivity } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/connectivity';
import { AppDeployment } from '../basics/AppDeployment';
import { _EmulatedPing } from './EmulatedPing';
import type { PingFetch } from './EmulatedPing';

const MODULE = 'AppConnection';
export const PING_PATH = '/api/wendle/200.txt';
/** Requests of one check after a connectivity change once the ping has been stopped; the first success ends it. */
export const CHECK_REQUESTS = 3;

export class AppConnection {
  /** The last ping result; undefined while no ping has answered since the watch started. */
  static _hasInternet: boolean | undefined;
  private static _started = false;
  private static _stream = new Channel<boolean>();
  private static _connectivity: (() => void) | undefined;
  private static _ping: _EmulatedPing | undefined;
  private static _pingSubscription: (() => void) | undefined;
  /** True from `start` until `stop`: the ping repeats; afterwards a ping is only a short check. */
  private static _persistent = false;
  /** Requests the current check may still make. */
  private static _checkRequestsLeft = 0;
  /** Waiters that end when the watch is stopped for good, since a closed channel sends nothing more. */
  private static readonly _waiters = new Set<() => void>();
  /** Replaceable for tests. */
  static _fetch: PingFetch | undefined;
  static _watchConnectivity: (onChange: (kinds: ConnectionKind[]) => void) => () => void = watchConnectivity;

  /** Every ping result while the watch runs. */
  static get stream(): Channel<boolean> {
    return AppConnection._stream;
  }

  static get pingUrl(): string {
    // An empty base is the app's own origin.
    return AppDeployment.settings.pingBaseUrl + PING_PATH;
  }

  /** Starts the watch; effective once per process. */
  static async start(): Promise<void> {
    if (AppConnection._started) return;
    AppConnection._hasInternet = undefined;
    AppConnection._started = true;
    AppConnection._persistent = true;
    AppConnection._stopPersistentPing();
    AppConnection._connectivity?.();
    AppConnection._connectivity = undefined;
    AppLog.moduleLog('connection test started', MODULE);
    // Subscribers that came before the start keep their channel; a closed one is replaced.
    if (AppConnection._stream.isClosed) AppConnection._stream = new Channel<boolean>();
    AppConnection._connectivity = AppConnection._watchConnectivity((kinds) => {
      if (kinds.length === 1 && kinds[0] === 'none') AppConnection._stopPersistentPing();
      else AppConnection._initPersistentPing();
    });
    AppConnection._initPersistentPing();
  }

  /** Stops the repeated ping; `full` also ends the connectivity subscription and the channel. */
  static stop(full = false): void {
    if (full) {
      AppLog.moduleLog('stopped connection test', MODULE);
      AppConnection._connectivity?.();
      AppConnection._connectivity = undefined;
      AppConnection._stream.close();
      for (const wake of [...AppConnection._waiters]) wake();
    }
    AppConnection._persistent = false;
    AppConnection._stopPersistentPing();
  }

  /** Resolves once the internet is reachable (at once, after one turn, when it already is). */
  static async waitForValidConnection(): Promise<void> {
    if (AppConnection._hasInternet) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return;
    }
    AppLog.moduleLog('await valid connection...', MODULE);
    try {
      await AppConnection._nextOnline();
      AppLog.moduleLog('valid connection detected', MODULE);
    } catch (error) {
      AppLog.moduleLog(`error: ${error instanceof Error ? error.message : String(error)}`, MODULE);
    }
  }

  private static _nextOnline(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const stream = AppConnection._stream;
      if (stream.isClosed) {
        reject(new Error('the connection watch is stopped'));
        return;
      }
      const done = (): void => {
        unsubscribe();
        AppConnection._waiters.delete(stopped);
      };
      const stopped = (): void => {
        done();
        reject(new Error('the connection watch was stopped'));
      };
      const unsubscribe = stream.subscribe((online) => {
        if (!online) return;
        done();
        resolve();
      });
      AppConnection._waiters.add(stopped);
    });
  }

  private static _initPersistentPing(): void {
    if (!AppConnection._ping || AppConnection._ping._isClosed) {
      AppConnection._ping = new _EmulatedPing(AppConnection.pingUrl, AppConnection._fetch);
      AppConnection._checkRequestsLeft = CHECK_REQUESTS;
    }
    if (!AppConnection._pingSubscription) {
      AppConnection._pingSubscription = AppConnection._ping.stream.subscribe((online) => {
        AppConnection._hasInternet = online;
        if (!AppConnection._stream.isClosed) AppConnection._stream.emit(online);
        if (AppConnection._persistent) return;
        AppConnection._checkRequestsLeft -= 1;
        if (online || AppConnection._checkRequestsLeft <= 0) AppConnection._stopPersistentPing();
      });
    }
  }

  private static _stopPersistentPing(): void {
    AppConnection._pingSubscription?.();
    AppConnection._pingSubscription = undefined;
    AppConnection._ping?.close();
    AppConnection._ping = undefined;
  }

  /** For tests: back to the state at process start. */
  static _resetForTests(): void {
    AppConnection.stop(true);
    AppConnection._waiters.clear();
    AppConnection._hasInternet = undefined;
    AppConnection._started = false;
    AppConnection._persistent = false;
    AppConnection._stream = new Channel<boolean>();
    AppConnection._fetch = undefined;
    AppConnection._watchConnectivity = watchConnectivity;
  }
}
