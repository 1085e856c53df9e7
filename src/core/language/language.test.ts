/*
 * Runs language detection and storage against a preferences adapter held in memory and a device
 * locale set by each test. `startWith` prepares the storage, `detectLocale` picks a code and may
 * store it without waiting, and `settle` gives that store time to finish before the result is
 * read. The last group covers the explicit update, which waits for the store and then calls the
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage';
import type { PreferencesAdapter } from '../platform/preferences';
import { setDeviceLocaleSource } from '../platform/locale';
import { AppLanguage } from './AppLanguage';
import { AppLanguageIntersection } from './AppLanguageIntersection';

/**
 * The map is exposed as `data`, so a test can see what reached the adapter without going through
 * `AppStorage`.
 */
function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesAdapter & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    kind: 'web',
    data,
    get: async (key) => data.get(key),
    // The comma expression writes to the map first and then resolves to true.
    set: async (key, value) => (data.set(key, value), true),
    remove: async (key) => data.delete(key),
    keys: async () => [...data.keys()],
  };
}

/** Lets the not-awaited store of the detection finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startWith(stored: Record<string, string> = {}) {
  const preferences = memoryPreferences(stored);
  AppStorage._resetForTests(preferences);
  // Detection reads the stored code synchronously, so initialisation has to finish before a test
  // detects.
  await AppStorage.init({});
  return preferences;
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  // Emptied in place because `_listeners` is the very array that `storeLanguageCode` loops over.
  AppLanguage._listeners.length = 0;
});

afterEach(() => {
  setDeviceLocaleSource();
  AppLanguage._listeners.length = 0;
});

describe('detection', () => {
  // The order of preference is stored code, exact locale, base, then the first code with the same
  // base. "pt_AO" becomes "pt-AO"; neither it nor "pt" is offered, so "pt-PT" wins by coming
  // before "pt-BR". In the last row "nld-BE" has the base "nld", not "nl", so the fallback is
  // returned before anything is stored.
  it.each([
    // case, device locale, stored language, available codes in order, chosen, stored afterwards
    ['first start: the base language', 'de_DE', undefined, ['de', 'en'], 'de', 'de'],
    ['a stored language no longer offered is passed over', 'en_GB', 'fr', ['en', 'de'], 'en', 'en'],
    ['a stored language still offered stays', 'en_GB', 'de', ['en', 'de'], 'de', 'de'],
    ['the exact locale', 'pt_BR', undefined, ['pt-PT', 'pt-BR'], 'pt-BR', 'pt-BR'],
    [
      'the first regional variant of the base',
      'pt_AO',
      undefined,
      ['en', 'pt-PT', 'pt-BR'],
      'pt-PT',
      'pt-PT',
    ],
    [
      'a regional variant before the exact base fails',
      'es_US',
      undefined,
      ['en', 'es-419', 'es-ES'],
      'es-419',
      'es-419',
    ],
    ['a script and region', 'zh_Hant_TW', undefined, ['en', 'zh-Hant-TW'], 'zh-Hant-TW', 'zh-Hant-TW'],
    ['the web form of a locale', 'de-AT', undefined, ['en', 'de'], 'de', 'de'],
    [
      'an old browser writing the region in lower case',
      'es-es',
      undefined,
      ['es-419', 'es-ES'],
      'es-ES',
      'es-ES',
    ],
    ['nothing fits: English, not stored here', 'nl', undefined, ['en', 'de', 'nld-BE'], 'en', undefined],
  ])('%s', async (_case, locale, stored, available, chosen, storedAfter) => {
    await startWith(stored === undefined ? {} : { language: stored });
    setDeviceLocaleSource(() => locale);
    expect(await AppLanguage.detectLocale(available, { cacheInStorage: true })).toBe(chosen);
    // The chosen code is stored without being awaited, so reading the storage right after
    // detection could still find the old value.
    await settle();
    expect(AppStorage.getByKey('language')).toBe(storedAfter);
  });

  it('neither reads nor writes the stored choice without cacheInStorage', async () => {
    const preferences = await startWith({ language: 'de' });
    setDeviceLocaleSource(() => 'fr_FR');
    // The stored "de" is on offer but not consulted; "fr_FR" is reduced to its base "fr".
    expect(await AppLanguage.detectLocale(['en', 'de', 'fr'])).toBe('fr');
    await settle();
    expect(AppStorage.getByKey('language')).toBe('de');
    expect(preferences.data.get('language')).toBe('de');
  });

  // Both rows must end in the detector's error branch, since a locale that merely matches nothing
  // returns the fallback without logging.
  it.each([
    ['fails', () => Promise.reject(new Error('no locale service'))],
    ['names no locale', () => ''],
  ])('gives English and logs why when the platform %s', async (_case, source) => {
    await startWith();
    setDeviceLocaleSource(source);
    // "en" is returned although it is not among the codes offered, so callers can't assume that
    // the result is one of them.
    expect(await AppLanguage.detectLocale(['de', 'fr'], { cacheInStorage: true })).toBe('en');
    expect(
      AppLog.logs.some((line) => line.startsWith('[AppLanguage]: error while setting language on mobile: ')),
    ).toBe(true);
  });

  it('offers only the codes both files have, in the order of the first', async () => {
    await startWith();
    setDeviceLocaleSource(() => 'fr_FR');
    const intersection = new AppLanguageIntersection();
    // The interface texts lack "fr"; the archive lacks "it" and lists its codes in another order.
    await AppLanguage.detectLocaleFromMultipleInputs(['en', 'de', 'it'], intersection);
    // The shared set is now "en", "de". The device's "fr" was only in the second source, so
    // nothing matches and the fallback "en" is chosen.
    const chosen = await AppLanguage.detectLocaleFromMultipleInputs(['fr', 'de', 'en'], intersection, {
      cacheInStorage: true,
    });
    expect(intersection._output).toEqual(['en', 'de']);
    expect(chosen).toBe('en');
    // A later registration of the same set changes nothing.
    await AppLanguage.detectLocaleFromMultipleInputs(['fr', 'de', 'en'], intersection);
    // The registration is still added as a third set, but filtering the first set by it removes
    // nothing more.
    expect(intersection._output).toEqual(['en', 'de']);
  });
});

describe('storing the language', () => {
  it('stores, waits for the store, then calls every listener in order', async () => {
    const preferences = await startWith();
    const calls: string[] = [];
    // Reads the adapter's map at the moment of the call, so "first:de" proves that the write was
    // complete before any listener ran.
    AppLanguage.addListener(() => calls.push(`first:${preferences.data.get('language')}`));
    AppLanguage.addListener(() => calls.push('second'));
    await AppLanguage.updateLanguageCode('de');
    expect(calls).toEqual(['first:de', 'second']);
  });

  it('fails when a listener changes the listeners while they are called', async () => {
    await startWith();
    // The count is taken as 1 before the loop; the listener makes it 2, and the check after its
    // call throws.
    AppLanguage.addListener(() => AppLanguage.addListener(() => {}));
    // The code has been stored by then: the rejection reports the listener's mistake and does not
    // undo the update.
    await expect(AppLanguage.updateLanguageCode('de')).rejects.toThrow(/Concurrent modification/);
  });
});
