// The device-side language detector: the stored choice if it is still available, else the device
// locale, its base language, or a regional variant of that base; English as the last resort.
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage';
import { deviceLocaleName } from '../platform/locale';
import { LANGUAGE_STORAGE_KEY, storeLanguageCode } from './store';

function baseOf(code: string): string {
  const hyphen = code.indexOf('-');
  return hyphen < 0 ? code : code.slice(0, hyphen);
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

export class MobileStub {
  async detect(available: readonly string[], cacheInStorage: boolean, fallback: string): Promise<string> {
    try {
      if (cacheInStorage) {
        const stored = AppStorage.getByKey(LANGUAGE_STORAGE_KEY);
        if (stored !== undefined && available.includes(stored)) return stored;
      }
      const locale = (await deviceLocaleName()).replaceAll('_', '-');
      const base = baseOf(locale);
      const chosen = available.includes(locale)
        ? locale
        : available.includes(base)
          ? base
          : available.find((code) => baseOf(code) === base);
      if (chosen === undefined) return fallback;
      if (cacheInStorage) {
        // Not waited for: the caller stores its result once more and waits for that.
        storeLanguageCode(chosen).catch((error: unknown) => {
          AppLog.moduleLog('error while setting language on mobile: ' + describe(error), 'AppLanguage');
        });
      }
      return chosen;
    } catch (error) {
      AppLog.moduleLog('error while setting language on mobile: ' + describe(error), 'AppLanguage');
      return 'en';
    }
  }
}

/** Where the language detector comes from; another platform could supply its own. */
export const mobile_libs = {
  getStub(): MobileStub {
    return new MobileStub();
  },
};
