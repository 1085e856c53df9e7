// The persistent store of small text values behind AppStorage. On the web it is localStorage,
// wrapped so that a full, blocked or missing store never throws into the game: every operation
// resolves, a failed write resolves to false, and the failure goes to the caller's reporter.
// The native shell's preferences variant implements the same interface.
import { shell } from './shell';

export type PreferencesOperation = 'open' | 'get' | 'set' | 'remove' | 'keys';

/** Called with every failure of the store; the key is given so the caller can word its log line. */
export type PreferencesFailureReporter = (
  operation: PreferencesOperation,
  key: string | undefined,
  error: unknown,
) => void;

export interface PreferencesAdapter {
  /** Which store serves: 'unavailable' when the platform gives none (nothing persists then). */
  readonly kind: 'web' | 'native' | 'unavailable';
  /** The stored text, or undefined when absent or unreadable. Never rejects. */
  get(key: string): Promise<string | undefined>;
  /** Resolves to true once the store holds the value, false when it could not be stored. Never rejects. */
  set(key: string, value: string): Promise<boolean>;
  /** Resolves to true once the key is gone, false when the store could not be changed. Never rejects. */
  remove(key: string): Promise<boolean>;
  /** The keys the store holds (unreadable store: none). Never rejects. */
  keys(): Promise<string[]>;
}

/** Keeps this app's entries apart from anything else stored on the same web origin. */
export const WEB_PREFERENCES_PREFIX = 'tellwick.';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

function unavailable(): PreferencesAdapter {
  return {
    kind: 'unavailable',
    get: async () => undefined,
    set: async () => false,
    remove: async () => false,
    keys: async () => [],
  };
}

/** The localStorage variant; `store` is the Storage object to use (missing = unavailable). */
export function createWebPreferences(
  store: TextStore | undefined,
  report: PreferencesFailureReporter,
  prefix: string = WEB_PREFERENCES_PREFIX,
): PreferencesAdapter {
  if (!store) return unavailable();
  return {
    kind: 'web',
    async get(key) {
      try {
        return store.getItem(prefix + key) ?? undefined;
      } catch (error) {
        report('get', key, error);
        return undefined;
      }
    },
    async set(key, value) {
      try {
        store.setItem(prefix + key, value);
        return true;
      } catch (error) {
        report('set', key, error);
        return false;
      }
    },
    async remove(key) {
      try {
        store.removeItem(prefix + key);
        return true;
      } catch (error) {
        report('remove', key, error);
        return false;
      }
    },
    async keys() {
      try {
        const keys: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key !== null && key.startsWith(prefix)) keys.push(key.slice(prefix.length));
        }
        return keys;
      } catch (error) {
        report('keys', undefined, error);
        return [];
      }
    },
  };
}

/** The page's localStorage; merely touching it throws where the browser blocks site data. */
function browserLocalStorage(report: PreferencesFailureReporter): TextStore | undefined {
  try {
    const store = globalThis.localStorage as TextStore | undefined;
    if (!store) report('open', undefined, new Error('localStorage is unavailable'));
    return store ?? undefined;
  } catch (error) {
    report('open', undefined, error);
    return undefined;
  }
}

/** The store of this platform; the caller opens it once and keeps it. */
export function openPreferences(report: PreferencesFailureReporter): PreferencesAdapter {
  return shell?.preferences(report) ?? createWebPreferences(browserLocalStorage(report), report);
}
