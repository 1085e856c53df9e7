// The process-wide store of small persistent text values (settings, players, counters), mirrored
// in memory so reads are synchronous; writes go to the platform's preferences store. Only keys
// registered with a default are read back at start. Keys beginning with "." are private: their
// values never reach the log or the debug dump.
import { AppBasics } from '../basics/AppBasics';
import { AppLog } from '../log/AppLog';
import { openPreferences } from '../platform/preferences';
import type { PreferencesAdapter, PreferencesOperation } from '../platform/preferences';
import { _AppStorageDebugInterface } from './AppStorageDebugInterface';

export type AppStorageListener = (value: string | undefined) => void;

const MODULE = 'AppStorage';

/** Keys the framework registers before anything else, with their defaults, in this order. */
export const frameworkStorageDefaults: ReadonlyArray<readonly [string, string | undefined]> = [
  ['debug_id', undefined],
  ['should-vibrate', 'true'],
  ['language', undefined],
  ['user-since', undefined],
  ['app_rating', undefined],
  ['local_notifications', undefined],
  ['user_satisfaction', undefined],
  // Feedback that could not be sent waits here across starts.
  ['.feedback_outbox', undefined],
];

function isPrivate(key: string): boolean {
  return key.startsWith('.');
}

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'unprintable error';
  }
}

function reportStoreFailure(operation: PreferencesOperation, key: string | undefined, error: unknown): void {
  const target = key === undefined ? '' : key;
  AppLog.moduleLog(`store ${operation}(${target}) failed: ${errorText(error)}`, MODULE);
}

export class AppStorage {
  static readonly _values = new Map<string, string | undefined>(frameworkStorageDefaults);
  static _actualLoaded: string[] = [];
  static readonly _listeners = new Map<string, Set<AppStorageListener>>();
  /** Keys written during this process: their in-memory value is the newest there is. */
  private static readonly _written = new Set<string>();
  /** Keys whose in-memory value came from the store or a write: a default never replaces it. */
  private static readonly _known = new Set<string>();
  private static _store: PreferencesAdapter | undefined;

  /** The persistent store, opened on first use and kept for the process. */
  private static get store(): PreferencesAdapter {
    AppStorage._store ??= openPreferences(reportStoreFailure);
    return AppStorage._store;
  }

  /** Replaces the persistent store (a native variant, or a test double). */
  static setStore(store: PreferencesAdapter): void {
    AppStorage._store = store;
  }

  /** False when the platform gives no persistent store: values then live for this process only. */
  static get isPersistent(): boolean {
    return AppStorage.store.kind !== 'unavailable';
  }

  /** Registers the application's defaults and reads every registered key back from the store. */
  static async init(defaults: Record<string, string | undefined>): Promise<void> {
    for (const [key, value] of Object.entries(defaults)) {
      // On a second run a key may already hold a value read back or written earlier: keep it, so
      // a store that fails to answer this time (or a write it could not take) loses nothing.
      if (!AppStorage._known.has(key)) AppStorage._values.set(key, value);
    }
    AppStorage._actualLoaded = [];
    const track = AppLog.createTimeTrack(MODULE);
    const store = AppStorage.store;
    for (const key of [...AppStorage._values.keys()]) {
      const stored = await store.get(key);
      if (stored === undefined) continue;
      // A write of this process may still be on its way to an asynchronous store: keep the newer value.
      if (!AppStorage._written.has(key)) AppStorage._values.set(key, stored);
      AppStorage._known.add(key);
      AppStorage._actualLoaded.push(key);
    }
    AppLog.moduleLog(`loadedEntries: [${AppStorage._actualLoaded.join(', ')}]`, MODULE);
    track.endAndLog('initialized in');
  }

  static getByKey(key: string): string | undefined {
    return AppStorage._values.get(key);
  }

  static exists(key: string): boolean {
    return AppStorage._values.get(key) !== undefined;
  }

  static isTrue(key: string): boolean {
    return AppStorage._values.get(key) === 'true';
  }

  /**
   * Writes a value (undefined removes it). The in-memory value changes at once; the promise
   * settles once the store has taken it. A store that cannot take it is logged, never thrown:
   * the value then lives in memory for this process.
   */
  static async setKey(key: string, value: string | undefined): Promise<void> {
    try {
      if (value === undefined) AppLog.moduleLog(`remove(${key})`, MODULE);
      else if (isPrivate(key))
        AppLog.moduleLog(`set(${key}): Content hidden because entry is private.`, MODULE);
      else AppLog.moduleLog(`set(${key}): ${value}`, MODULE);
    } catch (error) {
      AppStorage._logError('setKey', key, error);
    }
    AppStorage._values.set(key, value);
    AppStorage._written.add(key);
    AppStorage._known.add(key);
    const store = AppStorage.store;
    if (value === undefined) {
      void store.remove(key);
    } else if (!(await store.set(key, value))) {
      AppLog.moduleLog(`set(${key}) kept in memory only: the store did not take it`, MODULE);
      AppStorage._notify(key, value);
      return;
    }
    AppStorage._actualLoaded.push(key);
    AppStorage._notify(key, value);
  }

  /** Flips a truth value; an absent or non-"true" value becomes "true". */
  static async toggle(key: string): Promise<void> {
    const value = AppStorage.getByKey(key) ?? '';
    await AppStorage.setKey(key, value === 'true' ? 'false' : 'true');
  }

  /** The stored JSON object; an empty object when absent, undecodable or not an object. */
  static getJSON(key: string): Record<string, unknown> {
    const value = AppStorage.getJSONValue(key);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return { ...(value as Record<string, unknown>) };
  }

  /** The stored JSON value of any kind (for lists), or undefined when absent or undecodable. */
  static getJSONValue(key: string): unknown {
    const text = AppStorage._values.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Stores a value as JSON text; a value that cannot be encoded is logged and changes nothing. */
  static async putJSON(key: string, value: unknown): Promise<void> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('the value has no JSON form');
    } catch (error) {
      AppStorage._logError('putJSON', key, error);
      return;
    }
    await AppStorage.setKey(key, text);
  }

  static addListener(key: string, callback: AppStorageListener): void {
    let listeners = AppStorage._listeners.get(key);
    if (!listeners) {
      listeners = new Set();
      AppStorage._listeners.set(key, listeners);
    }
    listeners.add(callback);
  }

  static removeListener(key: string, callback: AppStorageListener): void {
    AppStorage._listeners.get(key)?.delete(callback);
  }

  /** True when every key was read from the store or written in this process (true for none). */
  static isCached(keys: Iterable<string>): boolean {
    const loaded = new Set(AppStorage._actualLoaded);
    for (const key of keys) if (!loaded.has(key)) return false;
    return true;
  }

  static get interface(): _AppStorageDebugInterface {
    return new _AppStorageDebugInterface(AppStorage._values);
  }

  private static _notify(key: string, value: string | undefined): void {
    const listeners = AppStorage._listeners.get(key);
    if (!listeners) return;
    // A copy, so a callback that adds or removes listeners of this key does not disturb the walk.
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (error) {
        // The other listeners still hear of the write; the fault goes on to the error handler.
        AppStorage._logError('listener', key, error);
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private static _logError(operation: string, key: string, error: unknown): void {
    if (isPrivate(key)) {
      AppLog.moduleLog(`(${operation}) error occured. Error hidden because entry is private.`, MODULE);
    } else {
      AppLog.moduleLog(`error: ${errorText(error)}`, MODULE);
    }
  }

  /** For tests: back to the state at process start, with the given store. */
  static _resetForTests(store?: PreferencesAdapter): void {
    AppStorage._values.clear();
    for (const [key, value] of frameworkStorageDefaults) AppStorage._values.set(key, value);
    AppStorage._actualLoaded = [];
    AppStorage._listeners.clear();
    AppStorage._written.clear();
    AppStorage._known.clear();
    AppStorage._store = store;
  }
}

// The installation's debug id lives under "debug_id". The log cannot import the storage (the storage
// logs), so the storage hands it the way to read and create the id.
AppLog.setDebugIdSource({
  read: () => AppStorage.getByKey('debug_id'),
  create: () => AppStorage.setKey('debug_id', AppBasics.generateUniqueId()),
});
