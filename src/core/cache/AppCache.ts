// The on-device object store for cached picture data, prepared at boot. A store that cannot be
// opened is deleted and tried again, a few times, so a damaged database heals itself. Nothing
// reads it during the start, so the boot does not wait for it: a hung open costs the start nothing.
import { AppLog } from '../log/AppLog';
import { deleteObjectStore, openObjectStore } from '../platform/objectStore';
import type { ObjectStoreHandle } from '../platform/objectStore';

const MODULE = 'AppCache';

/** A kind of record the cache holds, under its fixed type id. */
export type AppCacheRecordAdapter = { readonly typeId: number; readonly storeName: string };

export class AppCache {
  static readonly databaseName = 'app-cache';
  static readonly databaseVersion = 1;
  static readonly adapters: readonly AppCacheRecordAdapter[] = [
    { typeId: 100, storeName: 'picture-data-100' },
  ];
  private static _initialized = false;
  private static _handle: ObjectStoreHandle | undefined;
  /** The open under way, so overlapping boot attempts share one. */
  private static _opening: Promise<void> | undefined;

  static get isInitialized(): boolean {
    return AppCache._initialized;
  }

  /**
   * Starts preparing the store and returns at once; on failure the store is deleted and tried
   * again, `retries` attempts in all.
   */
  static async init(retries = 5): Promise<void> {
    void AppCache._prepare(retries);
  }

  private static async _prepare(retries: number): Promise<void> {
    if (retries <= 0) return;
    if (AppCache._opening) {
      // Another attempt is under way and looks after its own retries.
      await AppCache._opening.catch(() => {});
    } else if (!AppCache._initialized) {
      const opening = AppCache._open();
      AppCache._opening = opening;
      let failure: { error: unknown } | undefined;
      try {
        await opening;
      } catch (error) {
        failure = { error };
      } finally {
        AppCache._opening = undefined;
      }
      if (failure) {
        await deleteObjectStore(AppCache.databaseName).catch(() => {
          // Nothing to delete where the store itself is missing; the open error says why.
        });
        AppLog.moduleLog(`init error: ${AppCache._errorText(failure.error)}`, MODULE);
        void AppCache._prepare(retries - 1);
      }
    }
    AppLog.moduleLog('initialized', MODULE);
  }

  private static async _open(): Promise<void> {
    AppCache._handle = await openObjectStore(
      AppCache.databaseName,
      AppCache.databaseVersion,
      AppCache.adapters.map((adapter) => adapter.storeName),
    );
    AppCache._initialized = true;
  }

  private static _errorText(error: unknown): string {
    try {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    } catch {
      return 'unprintable error';
    }
  }

  /** For tests: back to the state at process start. */
  static _resetForTests(): void {
    AppCache._handle?.close();
    AppCache._handle = undefined;
    AppCache._initialized = false;
    AppCache._opening = undefined;
  }
}
