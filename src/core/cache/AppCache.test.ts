/*
 * Drives AppCache.init through missing, damaged, blocked and hanging IndexedDB stores, and checks
 * that it resolves each time and leaves its outcome in `isInitialized` and the log. A stubbed
 * global takes the place of the browser's database, and fake timers step through its delayed
 * answers and the cache's time limit. Because init can resolve before its work has ended, tests
 * drain microtasks or timers before they look at the result. Cache state, log, timers and globals
 * are shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppCache } from './AppCache';

/** Lets the retries that init starts without waiting run to their end. */
async function settle(): Promise<void> {
  // Runs promise callbacks only; no timer fires here. That lets a test tell work that waits on
  // promises from work that waits on a timeout.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** A minimal IndexedDB whose open fails `failures` times before it succeeds. */
function fakeIndexedDB(failures: number) {
  // Counts the opens and deletions asked for, and lists the stores created over all opens.
  const calls = { open: 0, deleted: 0, storesCreated: [] as string[] };
  const factory = {
    open() {
      calls.open++;
      const request: Record<string, unknown> = {};
      // Answers on a later timer, as a real request answers after `open` has returned, so the
      // caller has time to attach its handlers. They are called unchecked: a missing one would
      // throw here.
      setTimeout(() => {
        // The count includes the current open. With `failures` at 2, opens 1 and 2 fail and open 3
        // succeeds.
        if (calls.open <= failures) {
          request.error = new DOMException('database file is damaged', 'UnknownError');
          (request.onerror as () => void)();
          return;
        }
        // One array serves as the store list and as the record that `contains` looks in, so a
        // store created during the upgrade is visible at once. Each successful open starts with an
        // empty list.
        const names: string[] = [];
        const db = {
          objectStoreNames: Object.assign(names, { contains: (name: string) => names.includes(name) }),
          createObjectStore: (name: string) => {
            names.push(name);
            calls.storesCreated.push(name);
          },
          close: () => {},
        };
        request.result = db;
        // The upgrade comes before success, the order IndexedDB itself keeps; stores can be
        // created just during the upgrade.
        (request.onupgradeneeded as () => void)();
        (request.onsuccess as () => void)();
      }, 0);
      return request;
    },
    // Deletion succeeds however many opens have failed.
    deleteDatabase() {
      calls.deleted++;
      const request: Record<string, unknown> = {};
      setTimeout(() => (request.onsuccess as () => void)(), 0);
      return request;
    },
  };
  return { factory, calls };
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppCache._resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  AppCache._resetForTests();
});

/**
 * Keeps the cache's own lines, so that other modules' log entries do not disturb the exact
 * comparisons.
 */
const cacheLines = () => AppLog.logs.filter((line) => line.startsWith('[AppCache]'));

describe('AppCache.init', () => {
  it('without IndexedDB fails five times, logging each failure, and never throws', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(AppCache.init()).resolves.toBeUndefined();
    // The first await covers init alone; the retries still running need these extra turns before
    // their lines can be counted.
    await settle();

    expect(AppCache.isInitialized).toBe(false);
    const lines = cacheLines();
    expect(
      lines.filter((line) => line === '[AppCache]: init error: Error: IndexedDB is unavailable'),
    ).toHaveLength(5);
    // "initialized" is logged after a failed try as well, so this line does not prove success;
    // `isInitialized` does.
    expect(lines.filter((line) => line === '[AppCache]: initialized')).toHaveLength(5);
  });

  // With no tries left there is neither an open nor a log line, not even "initialized".
  it.each([0, -1])('does nothing with %i retries', async (retries) => {
    vi.stubGlobal('indexedDB', undefined);
    await AppCache.init(retries);
    expect(cacheLines()).toEqual([]);
  });

  it('deletes a damaged store before trying again, and succeeds on a later try', async () => {
    vi.useFakeTimers();
    const { factory, calls } = fakeIndexedDB(2);
    vi.stubGlobal('indexedDB', factory);

    const first = AppCache.init();
    // The fake answers sit on timers, so nothing moves until these run. Two failed opens are each
    // followed by a deletion, and the third open creates the store: 3 opens, 2 deletions, 1 store.
    await vi.runAllTimersAsync();
    await first;

    expect(calls.open).toBe(3);
    expect(calls.deleted).toBe(2);
    expect(calls.storesCreated).toEqual(['picture-data-100']);
    expect(AppCache.isInitialized).toBe(true);
  });

  it('does not open the store again once it is prepared', async () => {
    vi.useFakeTimers();
    const { factory, calls } = fakeIndexedDB(0);
    vi.stubGlobal('indexedDB', factory);

    const first = AppCache.init();
    await vi.runAllTimersAsync();
    await first;
    // Needs no timer run, since the prepared store is kept. The second "initialized" line comes
    // from this call, while the open count stays at 1.
    await AppCache.init();

    expect(calls.open).toBe(1);
    expect(cacheLines()).toEqual(['[AppCache]: initialized', '[AppCache]: initialized']);
  });

  // Both the open and the deletion report "blocked" and then stay silent, so init has to end the
  // wait itself. A single try keeps the log short.
  it('gives up on an open that another connection blocks for ever', async () => {
    vi.useFakeTimers();
    const request: Record<string, unknown> = {};
    vi.stubGlobal('indexedDB', {
      open: () => {
        setTimeout(() => (request.onblocked as () => void)(), 0);
        return request;
      },
      deleteDatabase: () => {
        const deletion: Record<string, unknown> = {};
        setTimeout(() => (deletion.onblocked as () => void)(), 0);
        return deletion;
      },
    });

    const run = AppCache.init(1);
    await vi.runAllTimersAsync();
    await run;

    expect(AppCache.isInitialized).toBe(false);
    expect(cacheLines()[0]).toMatch(/^\[AppCache\]: init error: Error: opening app-cache is blocked/);
  });
});

describe('AppCache.init at boot', () => {
  it('returns at once while the open hangs, and the open gives up in the background', async () => {
    vi.useFakeTimers();
    let opens = 0;
    vi.stubGlobal('indexedDB', {
      // Never answers: the browser's open can hang like this on a broken profile.
      open: () => {
        opens++;
        return {};
      },
      deleteDatabase: () => {
        const deletion: Record<string, unknown> = {};
        setTimeout(() => (deletion.onsuccess as () => void)(), 0);
        return deletion;
      },
    });

    let resolved = false;
    // Sets a flag and does not await, because an init that waited for the open would hang the test
    // here instead of failing the check below.
    void AppCache.init(1).then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(true);
    // The open had already begun when init resolved, so the early return does not mean that the
    // work was skipped.
    expect(opens).toBe(1);

    // Moves the clock past the cache's own time limit, the one thing that can end this open.
    await vi.runAllTimersAsync();
    expect(AppCache.isInitialized).toBe(false);
    expect(cacheLines()).toEqual([
      '[AppCache]: init error: Error: opening app-cache timed out',
      '[AppCache]: initialized',
    ]);
  });
});
