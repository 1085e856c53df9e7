// Puts the content loader's test handle on the page. Called in test builds only.
import { AppStorage } from '../../core/storage';
import { AppThread } from '../../core/thread';
import { AppLanguageIntersection } from '../../core/language/AppLanguageIntersection';
import { LANGUAGE_STORAGE_KEY } from '../../core/language/store';
import { AppContent, CONTENT_ARCHIVE_PATH } from '../../core/content/AppContent';
import { CONTENT_TEST_HANDLE } from './contentHandleShape';
import type { ContentTestHandle } from './contentHandleShape';

export function installContentTestHandle(): void {
  const handle: ContentTestHandle = {
    async loadChosenLanguage() {
      const readStart = performance.now();
      // Timed separately, so a slow fetch of the archive does not count towards the load's own
      // time.
      const bytes = await AppContent.readAsset(CONTENT_ARCHIVE_PATH);
      const readMs = performance.now() - readStart;
      // The load gets the bytes just read, so its time is the work on them alone.
      const reader = AppContent.assetReader;
      // Other paths still go to the reader that was in place before.
      AppContent.setAssetReader(async (path) => (path === CONTENT_ARCHIVE_PATH ? bytes : reader(path)));
      const process = AppThread.prototype.process;
      let workers = 0;
      // Patched on the prototype because the load creates its own threads, which this code never
      // gets hold of. The original runs with the same `this`, so the work is unchanged and only
      // counted.
      AppThread.prototype.process = function (this: AppThread<unknown, unknown>) {
        workers += 1;
        return process.call(this);
      };
      try {
        const start = performance.now();
        const result = await AppContent.loadLanguageFromArchiveIsolated(new AppLanguageIntersection());
        const ms = performance.now() - start;
        const language = AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? '';
        return { ms, readMs, workers, language, chars: result.text.length };
      } finally {
        // Put back in `finally`, so a failed load does not leave the counting method or the fixed
        // bytes behind for later loads.
        AppThread.prototype.process = process;
        AppContent.setAssetReader(reader);
      }
    },
  };
  (globalThis as Record<string, unknown>)[CONTENT_TEST_HANDLE] = handle;
}
