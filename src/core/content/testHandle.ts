// Puts the content loader's test handle on the page. Called in test builds only.
import { AppStorage } from '../storage';
import { AppLanguageIntersection } from '../language/AppLanguageIntersection';
import { LANGUAGE_STORAGE_KEY } from '../language/store';
import { AppContent } from './AppContent';
import { CONTENT_TEST_HANDLE } from './testHandleShape';
import type { ContentTestHandle } from './testHandleShape';

export function installContentTestHandle(): void {
  const handle: ContentTestHandle = {
    async loadChosenLanguage() {
      const start = performance.now();
      const result = await AppContent.loadLanguageFromArchiveIsolated(new AppLanguageIntersection());
      const ms = performance.now() - start;
      return { ms, language: AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? '', chars: result.text.length };
    },
  };
  (globalThis as Record<string, unknown>)[CONTENT_TEST_HANDLE] = handle;
}
