/*
 * Checks AppStorage, the app's in-memory key-value cache, against small stores put behind it. Most
 * tests build a Map-backed store, wrap it in the real createWebPreferences adapter and hand that
 * to AppStorage._resetForTests. They then run init with the application's defaults and compare
 * three places: what AppStorage reads back, what the Map holds and which lines AppLog collected.
 * AppStorage and AppLog keep their state for the whole module, so hooks reset both around each
 * test. The last blocks use the page's localStorage through openPreferences, and the debug id that
 * AppLog keeps in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { createWebPreferences, openPreferences, WEB_PREFERENCES_PREFIX } from '../platform/preferences';
import type { PreferencesAdapter } from '../platform/preferences';
import { AppStorage } from './AppStorage';

/**
 * Taken from the factory's first parameter, because preferences.ts does not export the type; "&
 * object" strips the undefined which that parameter also accepts.
 */
type TextStore = Parameters<typeof createWebPreferences>[0] & object;

/** A localStorage stand-in; `fail` makes chosen operations throw as a full or blocked store does. */
function memoryStore(initial: Record<string, string> = {}, fail: { get?: boolean; set?: boolean } = {}) {
  // Entries go in under the prefix the adapter adds, so "language" lies in the Map as
  // "tellwick.language" and get("language") finds it.
  const data = new Map(Object.entries(initial).map(([key, value]) => [WEB_PREFERENCES_PREFIX + key, value]));
  const store: TextStore = {
    getItem: (key) => {
      if (fail.get) throw new DOMException('The operation is insecure.', 'SecurityError');
      return data.get(key) ?? null;
    },
    // The throw comes before the Map is touched, so a refused write leaves the old content as it
    // was.
    setItem: (key, value) => {
      if (fail.set) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
    // Map keys come in insertion order, and null past the end matches what Storage.key answers.
    key: (index) => [...data.keys()][index] ?? null,
    // A getter, because the adapter's keys() loops up to the length at that moment; a plain
    // property would stay at the initial count.
    get length() {
      return data.size;
    },
  };
  // Looks into the Map directly, past the adapter, the fail switches and spies on getItem, so a
  // test sees what was really stored.
  const stored = (key: string) => data.get(WEB_PREFERENCES_PREFIX + key);
  return { store, data, stored };
}

/**
 * The reporter writes store failures into AppLog, where tests look for lines such as "store
 * set(players) failed". The fake is returned so that a test can inspect or spy on the very object
 * the adapter calls.
 */
function useWebStore(initial: Record<string, string> = {}, fail: { get?: boolean; set?: boolean } = {}) {
  const fake = memoryStore(initial, fail);
  AppStorage._resetForTests(
    createWebPreferences(fake.store, (operation, key, error) =>
      AppLog.moduleLog(`store ${operation}(${key ?? ''}) failed: ${String(error)}`, 'AppStorage'),
    ),
  );
  return fake;
}

/**
 * The application's own keys, passed to init. A key with the value undefined is registered without
 * a default, which is why it still appears in the dump; structured values are given as JSON text.
 */
const appDefaults = {
  custom: undefined,
  players: undefined,
  'play-with-names': 'false',
  settings_kidfriendly: undefined,
  mixed_categories: JSON.stringify(['preparty', 'popular']),
  new_session_key: 'false',
};

// Runs before the beforeEach hooks of the describe blocks, so the log is empty and ready before
// AppStorage writes its first line.
beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
});

afterEach(() => {
  AppStorage._resetForTests();
});

describe('AppStorage loading', () => {
  it('reads stored values over defaults, and only for registered keys', async () => {
    // One framework key, one application key that overrides its default "false", and one key that
    // nobody registers.
    const fake = useWebStore({ language: 'de', 'play-with-names': 'true', 'forgotten-key': 'x' });
    await AppStorage.init(appDefaults);

    expect(AppStorage.getByKey('language')).toBe('de');
    expect(AppStorage.getByKey('play-with-names')).toBe('true');
    // Neither the store nor appDefaults has this key, so the "true" is the default AppStorage
    // brings itself.
    expect(AppStorage.getByKey('should-vibrate')).toBe('true');
    expect(AppStorage.getJSONValue('mixed_categories')).toEqual(['preparty', 'popular']);
    expect(AppStorage.getByKey('forgotten-key')).toBeUndefined();
    // Defaults live in memory only: the store is not filled with them.
    expect(fake.stored('should-vibrate')).toBeUndefined();
    expect(AppLog.logs).toContain('[AppStorage]: loadedEntries: [language, play-with-names]');
    expect(AppLog.logs.some((line) => /^\[AppStorage\]: initialized in: \d+ms$/.test(line))).toBe(true);
  });

  it('keeps the framework keys first and the application keys after them, in order', async () => {
    useWebStore();
    await AppStorage.init(appDefaults);
    // Object.keys follows insertion order for names like these, so comparing arrays checks the
    // order as well as the set.
    expect(Object.keys(AppStorage.interface.dumpToMap())).toEqual([
      'debug_id',
      'should-vibrate',
      'language',
      'user-since',
      'app_rating',
      'local_notifications',
      'user_satisfaction',
      ...Object.keys(appDefaults),
    ]);
  });

  it('reads back a value written before init; a first start lists only that key', async () => {
    useWebStore();
    // Written before init on purpose: init must not put the default "false" over it.
    await AppStorage.setKey('new_session_key', 'true');
    await AppStorage.init(appDefaults);
    expect(AppStorage.getByKey('new_session_key')).toBe('true');
    expect(AppLog.logs).toContain('[AppStorage]: loadedEntries: [new_session_key]');
    expect(AppStorage.isCached(['new_session_key'])).toBe(true);
    // One key missing from the store makes the whole answer false, while the empty list below
    // counts as cached.
    expect(AppStorage.isCached(['new_session_key', 'language'])).toBe(false);
    expect(AppStorage.isCached([])).toBe(true);
  });

  it('loses no value on a second init whose reads fail', async () => {
    const fake = useWebStore({ language: 'fr' });
    await AppStorage.init(appDefaults);
    await AppStorage.setKey('play-with-names', 'true');
    // The adapter calls store.getItem anew for each read, so replacing the method on the same
    // object takes effect. It turns the throw into undefined, which init must not take as a reason
    // to drop the values it has.
    vi.spyOn(fake.store, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

    await expect(AppStorage.init(appDefaults)).resolves.toBeUndefined();
    expect(AppStorage.getByKey('language')).toBe('fr');
    expect(AppStorage.getByKey('play-with-names')).toBe('true');
  });

  it('keeps a value written while its write is still on the way to an asynchronous store', async () => {
    const saved = new Map<string, string>([['language', 'en']]);
    let releaseWrite = (): void => {};
    const slowStore: PreferencesAdapter = {
      kind: 'native',
      get: async (key) => saved.get(key),
      // The promise stays open until releaseWrite is called, and only then does the Map change.
      // This holds the write in the middle for as long as the test wants.
      set: (key, value) =>
        new Promise((resolve) => {
          releaseWrite = () => {
            saved.set(key, value);
            resolve(true);
          };
        }),
      remove: async (key) => saved.delete(key),
      keys: async () => [...saved.keys()],
    };
    AppStorage._resetForTests(slowStore);

    // Not awaited, since the store's promise settles only through releaseWrite further down.
    const write = AppStorage.setKey('language', 'it');
    // Reads see the new value at once.
    expect(AppStorage.getByKey('language')).toBe('it');
    // The store still answers "en" here, so this init would bring back the old language if it
    // preferred the store over a newer value in memory.
    await AppStorage.init(appDefaults);
    expect(AppStorage.getByKey('language')).toBe('it');
    releaseWrite();
    await write;
    expect(saved.get('language')).toBe('it');
  });
});

describe('AppStorage writing', () => {
  beforeEach(async () => {
    useWebStore();
    await AppStorage.init(appDefaults);
  });

  it('logs writes, hiding private values', async () => {
    await AppStorage.setKey('language', 'en');
    // A leading dot marks a key as private: its name may be logged, its value may not.
    await AppStorage.setKey('.secret', 'hunter2');
    await AppStorage.setKey('language', undefined);
    expect(AppLog.logs).toEqual(
      expect.arrayContaining([
        '[AppStorage]: set(language): en',
        '[AppStorage]: set(.secret): Content hidden because entry is private.',
        '[AppStorage]: remove(language)',
      ]),
    );
    // Searches all lines together, so the value would be caught in any message, not just in the
    // one for set.
    expect(AppLog.logs.join('\n')).not.toContain('hunter2');
  });

  it('removing keeps the key in memory without a value, clears the store and tells the listeners', async () => {
    // Replaces the store from beforeEach, so init has to run again to load the players entry.
    const fake = useWebStore({ players: '{"a":1}' });
    await AppStorage.init(appDefaults);
    const heard = vi.fn();
    AppStorage.addListener('players', heard);

    await AppStorage.setKey('players', undefined);

    expect(AppStorage.exists('players')).toBe(false);
    expect('players' in AppStorage.interface.dumpToMap()).toBe(true);
    // The key stays registered, and the dump shows its missing value as the text "null".
    expect(AppStorage.interface.dumpToMap().players).toBe('null');
    expect(fake.stored('players')).toBeUndefined();
    expect(heard).toHaveBeenCalledWith(undefined);
  });

  // Only the exact text "true" counts as on, so "TRUE" is treated as off and toggles to "true".
  it.each([
    [undefined, 'true'],
    ['true', 'false'],
    ['false', 'true'],
    ['TRUE', 'true'],
  ])('toggle turns %s into %s', async (before, after) => {
    await AppStorage.setKey('settings_kidfriendly', before);
    await AppStorage.toggle('settings_kidfriendly');
    expect(AppStorage.getByKey('settings_kidfriendly')).toBe(after);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('isTrue on %s is %s', async (value, expected) => {
    await AppStorage.setKey('play-with-names', value);
    expect(AppStorage.isTrue('play-with-names')).toBe(expected);
  });
});

describe('AppStorage JSON values', () => {
  beforeEach(async () => {
    useWebStore();
    await AppStorage.init(appDefaults);
  });

  // All but the first two parse as valid JSON; they give an empty object because callers of
  // getJSON expect a plain object, not a list, number, null or text.
  it.each([
    ['absent', undefined],
    ['corrupt', '{"players": ['],
    ['a list', '["preparty"]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"hello"'],
  ])('getJSON gives an empty object for %s values', async (_, stored) => {
    await AppStorage.setKey('custom', stored);
    expect(AppStorage.getJSON('custom')).toEqual({});
  });

  it('getJSON gives a fresh copy that does not change the stored value', async () => {
    await AppStorage.putJSON('players', { names: ['Ann'] });
    const value = AppStorage.getJSON('players');
    // Changes the returned object only; the next getJSON must not show the extra field.
    value.extra = true;
    expect(AppStorage.getJSON('players')).toEqual({ names: ['Ann'] });
  });

  it('getJSONValue reads lists and gives undefined for corrupt text', async () => {
    await AppStorage.putJSON('mixed_categories', ['love', 'crazy']);
    expect(AppStorage.getJSONValue('mixed_categories')).toEqual(['love', 'crazy']);
    await AppStorage.setKey('mixed_categories', '[love');
    expect(AppStorage.getJSONValue('mixed_categories')).toBeUndefined();
  });

  it('a value without JSON form is logged and changes nothing', async () => {
    await AppStorage.putJSON('custom', { kept: 1 });
    const circular: Record<string, unknown> = {};
    circular.self = circular;

    await AppStorage.putJSON('custom', circular);
    // JSON.stringify does not throw on undefined, it returns undefined. Handed on to setKey, that
    // would remove the key, so putJSON has to refuse it as it does the circular object.
    await AppStorage.putJSON('custom', undefined);
    await AppStorage.putJSON('.hidden', circular);

    expect(AppStorage.getJSON('custom')).toEqual({ kept: 1 });
    const lines = AppLog.logs;
    // The two are the circular object and undefined under "custom"; the private key gets the
    // differently worded line checked next.
    expect(lines.filter((line) => line.startsWith('[AppStorage]: error: '))).toHaveLength(2);
    expect(lines).toContain('[AppStorage]: (putJSON) error occured. Error hidden because entry is private.');
    expect(AppStorage.exists('.hidden')).toBe(false);
  });
});

describe('AppStorage listeners', () => {
  beforeEach(async () => {
    useWebStore();
    await AppStorage.init(appDefaults);
  });

  it('calls each callback once, with the new value, after the store took it', async () => {
    const fake = useWebStore();
    const seen: (string | undefined)[] = [];
    // Records the new value together with the store's content at that moment, so "es:es" proves
    // the store was written before the callback ran.
    const callback = (value: string | undefined) => seen.push(`${value}:${fake.stored('language')}`);
    AppStorage.addListener('language', callback);
    AppStorage.addListener('language', callback);

    await AppStorage.setKey('language', 'es');
    AppStorage.removeListener('language', callback);
    // Removing from a key that has no listeners must pass quietly.
    AppStorage.removeListener('unknown-key', callback);
    await AppStorage.setKey('language', 'pt');

    expect(seen).toEqual(['es:es']);
  });

  it('walks a copy, so callbacks may add and remove listeners of the same key', async () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // In the first round "second" is still called although just removed, and "late" is not yet
    // called although just added. In the second round "late" is added again but still runs once.
    const first = () => {
      calls.push('first');
      AppStorage.removeListener('language', second);
      AppStorage.addListener('language', late);
    };
    AppStorage.addListener('language', first);
    AppStorage.addListener('language', second);

    await AppStorage.setKey('language', 'de');
    expect(calls).toEqual(['first', 'second']);
    await AppStorage.setKey('language', 'en');
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });

  it('a failing callback does not stop the others; its error goes on to the error handler', async () => {
    const pending: (() => void)[] = [];
    // Collects the queued tasks instead of running them, because the rethrown listener error would
    // otherwise surface as an uncaught error outside the test.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void pending.push(task));
    const after = vi.fn();
    AppStorage.addListener('language', () => {
      throw new Error('listener broke');
    });
    AppStorage.addListener('language', after);

    await expect(AppStorage.setKey('language', 'de')).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledWith('de');
    expect(pending).toHaveLength(1);
    expect(() => pending[0]!()).toThrow('listener broke');
  });
});

describe('AppStorage debug dump', () => {
  beforeEach(async () => {
    useWebStore();
    await AppStorage.init(appDefaults);
  });

  it('leaves out private keys and writes absent values as null and line breaks as \\n', async () => {
    await AppStorage.setKey('.token', 'secret');
    // Both "\n" and "\r\n" come out as one backslash followed by n, which keeps each dumped value
    // on one line.
    await AppStorage.setKey('custom', 'line one\nline two\r\nthree');
    const dump = AppStorage.interface.dumpToMap();
    expect(dump).not.toHaveProperty('.token');
    expect(JSON.stringify(dump)).not.toContain('secret');
    expect(dump.language).toBe('null');
    expect(dump.custom).toBe('line one\\nline two\\nthree');
  });

  it.each([
    [400, (text: string) => text],
    [401, (text: string) => `[Value to big. (401 chars) ${text.slice(0, 50)}...]`],
  ])('a value of %i characters is dumped as expected', async (length, expected) => {
    // 41 repeats make 410 characters, enough to cut to 400, the longest value dumped whole, or to
    // 401, the first one shortened.
    const text = 'abcdefghij'.repeat(41).slice(0, length);
    await AppStorage.setKey('players', text);
    expect(AppStorage.interface.dumpToMap().players).toBe(expected(text));
  });

  it('shortens long values with line breaks in the preview replaced', async () => {
    // The preview takes 50 characters of the raw text, which are 25 pairs of "a" and a line break,
    // and replaces the breaks afterwards. Replacing first would fit only 16 full groups of three
    // characters.
    const text = 'a\n'.repeat(300);
    await AppStorage.setKey('players', text);
    expect(AppStorage.interface.dumpToMap().players).toBe(
      `[Value to big. (600 chars) ${'a\\n'.repeat(25)}...]`,
    );
  });
});

describe('AppStorage with a failing store', () => {
  it('a full store keeps the value in memory, tells the listeners and logs the failure', async () => {
    const fake = useWebStore({}, { set: true });
    await AppStorage.init(appDefaults);
    const heard = vi.fn();
    AppStorage.addListener('players', heard);

    await expect(AppStorage.setKey('players', '{"a":1}')).resolves.toBeUndefined();

    expect(AppStorage.getJSON('players')).toEqual({ a: 1 });
    expect(heard).toHaveBeenCalledWith('{"a":1}');
    expect(fake.stored('players')).toBeUndefined();
    // isCached speaks of the store, not of memory: the value can be read, yet it would not outlast
    // this run.
    expect(AppStorage.isCached(['players'])).toBe(false);
    expect(
      AppLog.logs.some((line) => line.includes('store set(players) failed') && line.includes('Quota')),
    ).toBe(true);
  });

  it('a written value that the store could not take survives a later init', async () => {
    useWebStore({}, { set: true });
    await AppStorage.setKey('new_session_key', 'true');
    await AppStorage.init(appDefaults);
    expect(AppStorage.getByKey('new_session_key')).toBe('true');
  });

  it('a store that refuses reads leaves the defaults and logs the failure', async () => {
    useWebStore({ language: 'de' }, { get: true });
    await expect(AppStorage.init(appDefaults)).resolves.toBeUndefined();
    // "de" is in the store but cannot be read, and language has no default, so nothing is left;
    // play-with-names falls back to its default.
    expect(AppStorage.getByKey('language')).toBeUndefined();
    expect(AppStorage.getByKey('play-with-names')).toBe('false');
    expect(AppLog.logs.some((line) => line.includes('store get(language) failed'))).toBe(true);
  });

  it('no localStorage at all: values live in memory and the store reports itself unavailable', async () => {
    // Kept so that the finally block can put the property back; that works because the replacement
    // is configurable.
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Throws on mere access, which browserLocalStorage catches and reports as "open" without a
      // key; hence the empty brackets in the expected log line.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      // Given no adapter, AppStorage opens the platform's own store, so this has to come after the
      // throwing getter is in place.
      AppStorage._resetForTests();
      await AppStorage.init(appDefaults);
      await AppStorage.setKey('language', 'nl');
      expect(AppStorage.getByKey('language')).toBe('nl');
      expect(AppStorage.isPersistent).toBe(false);
      expect(
        AppLog.logs.some((line) => line.startsWith('[AppStorage]: store open() failed: SecurityError')),
      ).toBe(true);
    } finally {
      // Done even when an expectation fails, since the next block works with the page's
      // localStorage.
      if (descriptor) Object.defineProperty(globalThis, 'localStorage', descriptor);
    }
  });
});

describe('the web preferences store', () => {
  it('keeps its entries under its own prefix in localStorage and lists only those', async () => {
    localStorage.clear();
    // An entry without the prefix, which keys() must skip; the app's own key comes back with the
    // prefix cut off.
    localStorage.setItem('other-app', 'x');
    const store = openPreferences(() => {});
    expect(store.kind).toBe('web');
    expect(await store.set('language', 'sv')).toBe(true);
    expect(localStorage.getItem(WEB_PREFERENCES_PREFIX + 'language')).toBe('sv');
    expect(await store.get('language')).toBe('sv');
    expect(await store.keys()).toEqual(['language']);
    expect(await store.remove('language')).toBe(true);
    expect(await store.get('language')).toBeUndefined();
    localStorage.clear();
  });
});

describe('the debug id', () => {
  it('is created once per installation and kept in the store', async () => {
    const fake = useWebStore();
    await AppStorage.init(appDefaults);
    await AppLog.initializeDebugID();
    const id = AppLog.debugID;
    expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(fake.stored('debug_id')).toBe(id);

    // A second call must find the existing id and keep it instead of drawing a new one.
    await AppLog.initializeDebugID();
    expect(AppLog.debugID).toBe(id);
    expect(AppLog.logs).toContain('[AppLog]: initialized debug id');
  });
});
