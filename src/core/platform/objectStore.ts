// The embedded on-device object store: IndexedDB on the web and in the native shell's web view.
// A missing IndexedDB is reported as a failure; opening and deleting never wait forever on a
// connection held by another tab.

export interface ObjectStoreHandle {
  readonly name: string;
  readonly storeNames: string[];
  close(): void;
}

const OPEN_TIMEOUT_MS = 5000;

function factory(): IDBFactory {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) throw new Error('IndexedDB is unavailable');
  return idb;
}

/** Opens (and on first use creates) the database with the given object stores. */
export function openObjectStore(
  name: string,
  version: number,
  storeNames: string[],
): Promise<ObjectStoreHandle> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => fail(new Error(`opening ${name} timed out`)), OPEN_TIMEOUT_MS);
    function fail(error: unknown): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
    try {
      const request = factory().open(name, version);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const store of storeNames) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (settled) {
          db.close();
          return;
        }
        settled = true;
        clearTimeout(timer);
        // Another tab may upgrade the database later: let it, instead of blocking it.
        db.onversionchange = () => db.close();
        resolve({ name, storeNames: [...db.objectStoreNames], close: () => db.close() });
      };
      request.onerror = () => fail(request.error ?? new Error(`opening ${name} failed`));
      request.onblocked = () => fail(new Error(`opening ${name} is blocked by another connection`));
    } catch (error) {
      fail(error);
    }
  });
}

/**
 * Deletes the database. Resolves once it is gone, or once the deletion is queued behind another
 * connection (it completes when that one closes); rejects when IndexedDB is missing or refuses.
 */
export function deleteObjectStore(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      const request = factory().deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onblocked = () => resolve();
      request.onerror = () => reject(request.error ?? new Error(`deleting ${name} failed`));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
