// Stored values and the stores themselves at their worst: every key corrupt, of the wrong type,
// huge or unreadable, and the key-value store throwing, full or missing, IndexedDB missing or
// hanging, workers blocked. Each start must reach a game with a readable card, and the group's
// own values (players, own statements, the mixed selection, the switches) must stay as stored.
import { afterAll, describe } from 'vitest';
import { closeBrowser, STORAGE_PREFIX } from '../support/harness';
import type { Phone } from '../support/harness';
import { withPhone } from './support/launch';
import type { Prepare } from './support/launch';
import { logs, settle } from './support/screen';
import { trials } from './support/trials';

afterAll(async () => {
  await closeBrowser();
});

/** Sound values of the group's own, stored by an earlier start. */
const SOUND: Record<string, string> = {
  players: JSON.stringify({ listing: [{ name: 'Ada' }, { name: 'Bo' }] }),
  'play-with-names': 'true',
  custom: JSON.stringify({ list: [{ id: 'own-1', mode: 'custom', text: 'Our own one', title: 'Who' }] }),
  mixed_categories: JSON.stringify(['love', 'custom']),
  settings_kidfriendly: 'true',
};

/** Keys whose value is the group's writing: replacing it, however broken, loses it. */
const GROUP_KEYS = new Set(['players', 'custom', 'mixed_categories', '.custom_draft', 'custom_unreadable']);

/**
 * Names as the app uses them, without STORAGE_PREFIX, which is put in front where the browser
 * store itself is addressed. A key added here is tried under all four faults without further code.
 */
const KEYS = [
  'debug_id',
  'should-vibrate',
  'language',
  'user-since',
  'app_rating',
  'local_notifications',
  'user_satisfaction',
  'custom',
  'players',
  'play-with-names',
  'settings_kidfriendly',
  'mixed_categories',
  'new_session_key',
  '.feedback_outbox',
  '.custom_draft',
  'custom_unreadable',
];

/**
 * For these keys a wrong type is an array; for the others, such as 'mixed_categories', which is
 * soundly an array, it is an object.
 */
const OBJECT_KEYS = new Set(['app_rating', 'local_notifications', 'user_satisfaction', 'custom', 'players']);

type Fault = 'corrupt' | 'wrong type' | 'huge' | 'unreadable';

/**
 * 'unreadable' is excluded because there the stored text stays whole and only the reading fails.
 */
function faultyValue(key: string, fault: Exclude<Fault, 'unreadable'>): string {
  switch (fault) {
    // JSON cut off in the middle, so JSON.parse throws on it.
    case 'corrupt':
      return '{"listing":[{"name":"Ada"';
    // Both texts parse without error, so only a check of the parsed value's shape can tell them
    // from sound ones.
    case 'wrong type':
      return OBJECT_KEYS.has(key) ? '[1,"two",null,{"list":3}]' : '{"list":{"name":["x"]}}';
    case 'huge':
      // For 'custom' and 'players' the shape is right and only the number of entries is extreme,
      // so parsing succeeds and the app has to cope with the whole list. Other keys get a million
      // letters, which are not JSON either.
      if (key === 'custom')
        return JSON.stringify({
          list: Array.from({ length: 20_000 }, (_, i) => ({
            id: `own-${i}`,
            mode: 'custom',
            text: `Own ${i}`,
          })),
        });
      if (key === 'players')
        return JSON.stringify({
          listing: Array.from({ length: 2_000 }, (_, i) => ({ name: `P${i}`.repeat(20) })),
        });
      return 'x'.repeat(1_000_000);
  }
}

/** Makes the store refuse to read one key, as a damaged entry would. */
function unreadable(key: string): Prepare {
  return async (phone) => {
    // The function runs inside the page and can't see this module's variables, so the full key is
    // handed over as its argument.
    await phone.context.addInitScript((name) => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, item: string) {
        if (item === name) throw new DOMException('The entry cannot be read.', 'UnknownError');
        // Calling the original with the same `this` keeps the other keys readable, so one entry
        // fails and not the whole store.
        return read.call(this, item);
      };
    }, STORAGE_PREFIX + key);
  };
}

/** Stored values as the store holds them, read past any patched reader. */
function storedValues(phone: Phone, keys: string[]): Promise<Record<string, string | null>> {
  return phone.page.evaluate(
    ([prefix, names]) =>
      Object.fromEntries(
        names.map((name) => {
          // Reading the entry as a property doesn't go through getItem, so the value comes back
          // even when `unreadable` has patched that method. An absent key gives undefined, turned
          // into null so that it survives as a value in the result.
          const value = (localStorage as unknown as Record<string, string | undefined>)[prefix + name];
          return [name, value ?? null];
        }),
      ),
    [STORAGE_PREFIX, keys] as [string, string[]],
  );
}

/**
 * Sixteen keys times four faults make 64 cases, each a test of its own.
 */
const cases = KEYS.flatMap((key) =>
  (['corrupt', 'wrong type', 'huge', 'unreadable'] as Fault[]).map((fault) => ({ key, fault })),
);

describe('stored values at their worst', () => {
  trials(
    'storage',
    cases,
    ({ key, fault }) => `"${key}" ${fault}`,
    async ({ key, fault }) => {
      // An unreadable entry holds a sound value, or 'true' where SOUND has none, so the comparison
      // afterwards shows whether the app overwrote something that was only unreadable.
      const value = fault === 'unreadable' ? (SOUND[key] ?? 'true') : faultyValue(key, fault);
      // The faulty value replaces the sound one of the same key: with 'players' five entries are
      // stored, with 'debug_id' six.
      const storage = { ...SOUND, [key]: value };
      return withPhone(
        { storage },
        fault === 'unreadable' ? unreadable(key) : undefined,
        '?mode=preparty',
        async (phone) => {
          const state = await settle(phone.page, 30_000);
          const after = await storedValues(phone, Object.keys(storage));
          // A removed entry reads as null and counts as changed. The faulty key itself counts only
          // when it is in GROUP_KEYS: a corrupt 'language' may be replaced, while a corrupt
          // 'players' that is replaced gives lost = 1. The other stored keys must be untouched in
          // either case.
          const changed = Object.keys(storage).filter(
            (name) => after[name] !== storage[name] && (name !== key || GROUP_KEYS.has(key)),
          );
          // `trials` demands both survival and nothing lost, so reaching the game with one changed
          // value still fails the case.
          return {
            survived: state === 'game',
            lost: changed.length,
            detail: `screen: ${state}; changed: ${changed.join(', ') || 'none'}`,
          };
        },
      );
    },
  );
});

/**
 * The script takes effect from the next page load, so the landing page opened by `launch` still
 * has its store. Defining the property is needed because localStorage has no setter, and a plain
 * assignment would leave it in place.
 */
const ABSENT_STORE: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined });
  });
};

/**
 * The getter throws as soon as localStorage is mentioned, so even a test for its presence fails
 * unless it is inside a try.
 */
const THROWING_STORE: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
};

/**
 * Reading still works, so the sound values can be loaded and only saving through setItem fails.
 * The patch sits on the shared prototype and so covers sessionStorage too.
 */
const FULL_STORE: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
};

const NO_INDEXED_DB: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
  });
};

const HANGING_INDEXED_DB: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    // An open request that never succeeds, fails or asks for an upgrade.
    IDBFactory.prototype.open = function () {
      return Object.create(IDBOpenDBRequest.prototype) as IDBOpenDBRequest;
    };
  });
};

/**
 * The constructor exists, so a check for Worker passes and the failure comes only when one is
 * created. NO_WORKERS covers the case where that check itself fails.
 */
const BLOCKED_WORKERS: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    window.Worker = class {
      constructor() {
        throw new DOMException('Workers are blocked here.', 'SecurityError');
      }
    } as unknown as typeof Worker;
  });
};

const NO_WORKERS: Prepare = async (phone) => {
  await phone.context.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { configurable: true, value: undefined });
  });
};

const FACILITIES: Array<[name: string, prepare: Prepare]> = [
  ['the key-value store missing', ABSENT_STORE],
  ['the key-value store throwing on every use', THROWING_STORE],
  ['the key-value store full', FULL_STORE],
  ['IndexedDB missing', NO_INDEXED_DB],
  ['IndexedDB hanging on open', HANGING_INDEXED_DB],
  ['workers blocked', BLOCKED_WORKERS],
  ['workers missing', NO_WORKERS],
];

describe('stores and workers that fail', () => {
  trials(
    'storage facility',
    FACILITIES,
    ([name]) => name,
    async ([, prepare]) =>
      withPhone({ storage: SOUND }, prepare, '?mode=preparty', async (phone) => {
        const state = await settle(phone.page, 30_000);
        // The log is fetched only when the game was not reached, since `logs` waits for the app's
        // handle. If that wait fails too, `trials` records the thrown error as a case not
        // survived.
        const errors = state === 'game' ? [] : (await logs(phone.page)).filter((line) => /error/i.test(line));
        // No `lost` is given, which `trials` counts as 0: these cases judge the screen alone and
        // don't compare stored values.
        return { survived: state === 'game', detail: `screen: ${state}; ${errors.slice(-3).join(' | ')}` };
      }),
  );
});
