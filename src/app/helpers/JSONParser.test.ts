/*
 * Runs the content loader and the language switch on content held in memory: the archive and
 * interface loads of AppContent are replaced, while parsing, catalogue building, interface texts
 * and storage run for real. A test calls serve() first, then JSONParser.init or _fetchContent, and
 * reads the results from static state on JSONParser, ModeController, LNG and AppStorage. Since
 * that state outlives a test, it is reset before each one, with German as the stored language. The
 * English pass is not awaited by the loader, so tests that look at its outcome call settle()
 * first.
 */
import { _fetchInterfaceTables } from '../../core/content/interfaceTables';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppContent, AppLanguage, AppLog, AppStorage } from '../../core';
import type { AppLanguageIntersection } from '../../core';
import { ModeController, TellwickPhrase } from '../../party';
import { Data } from './Data';
import { JSONParser } from './JSONParser';
import { LNG, LNG_DEFAULTS } from './LNG';
import { memoryStore } from '../../core/boot/testing';

/**
 * The entries are unknown so that fixtures can hold malformed categories and statements.
 */
type Content = { categories: unknown[]; statements: unknown[] };

/**
 * Without a text the mode and id make one: statement('d1', 'dirty') reads "dirty d1". The id is
 * unknown so that a number can be passed too.
 */
const statement = (id: unknown, mode: string, text = `${mode} ${String(id)}`) => ({
  id,
  mode,
  text,
  title: 'Lead',
});

/**
 * Two categories are to be skipped, "love" as inactive and "law" as hidden, and "crazy" has no
 * title. Statement 7 is refused by the catalogue but accepted by the English list; "x1" is
 * malformed for both, so the English pass stops there and never reaches "p2".
 */
const EN: Content = {
  categories: [
    { id: 'preparty', title: 'Warm-Up', isExplicit: false },
    { id: 'dirty', title: 'Spicy', isExplicit: true },
    { id: 'love', title: 'Hidden', isExplicit: false, active: false },
    { id: 'law', title: 'Not here', isExplicit: false, hiddenOnAndroid: true },
    { id: 'crazy', isExplicit: false },
  ],
  statements: [
    statement('p1', 'preparty', 'Warm up one'),
    statement('d1', 'dirty'),
    statement('l1', 'love'),
    statement('w1', 'law'),
    statement(7, 'preparty', 'Numeric one'),
    { id: 'x1', mode: 'preparty', text: 'no title' },
    statement('p2', 'preparty', 'Warm up two'),
  ],
};
/**
 * With a single category, a catalogue built from this one is easily told from the English one.
 */
const DE: Content = {
  categories: [{ id: 'preparty', title: 'Aufwärmen', isExplicit: false }],
  statements: [statement('p1', 'preparty', 'Aufwärmen eins')],
};

/**
 * Counts the main loads, including those that are made to fail.
 */
let languageLoads: number;
/**
 * A copy, because tests assign their own functions to the Data.hooks object itself.
 */
const initialHooks = { ...Data.hooks };

/** Serves decrypted content as the archive and interface file would give it. */
function serve(options: {
  interface?: unknown;
  /**
   * The order of the keys is the archive's language order. A string is served as it stands, which
   * lets a test supply text that is no JSON.
   */
  contents?: Record<string, Content | string>;
  englishFails?: Error;
  mainFails?: Error;
}) {
  const contents = options.contents ?? { en: EN, de: DE };
  const text = (code: string) => {
    const content = contents[code];
    return typeof content === 'string' ? content : JSON.stringify(content);
  };
  // The tables pass through the real parser as JSON text, so a badly shaped interface fails as it
  // would from the file.
  vi.spyOn(AppContent, 'loadInterfaceTablesIsolated').mockImplementation(async () =>
    _fetchInterfaceTables(
      JSON.stringify(
        options.interface ?? {
          en: { languageName: 'English', generalClose: 'Close', gameTitleTWK: 'Tellwick' },
          de: { languageName: 'Deutsch', generalClose: 'Schließen' },
        },
      ),
    ),
  );
  vi.spyOn(AppContent, 'prefetchArchive').mockImplementation(() => undefined);
  vi.spyOn(AppContent, 'loadLanguageFromArchiveIsolated').mockImplementation(
    async (intersection: AppLanguageIntersection) => {
      languageLoads += 1;
      const languages = Object.keys(contents);
      // The language is chosen here, inside the load, from the archive's codes and the interface's
      // codes already registered in the intersection. Without this step a stored language could
      // not decide which content is served.
      const code = await AppLanguage.detectLocaleFromMultipleInputs(languages, intersection, {
        cacheInStorage: true,
      });
      await AppLanguage.updateLanguageCode(code);
      // Thrown only after the language is chosen and stored, so a failing main load still leaves a
      // language code behind.
      if (options.mainFails) throw options.mainFails;
      return { languages, text: text(code) };
    },
  );
  vi.spyOn(AppContent, 'loadEnglishFromArchiveIsolated').mockImplementation(async (callback) => {
    if (options.englishFails) throw options.englishFails;
    // The callback runs inside this async function, so an error it throws over a malformed
    // statement rejects the load just as a failed read would.
    callback(text('en'));
  });
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the unawaited
 * English pass time to finish and report.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  LNG._resetForTests();
  JSONParser._resetForTests();
  // The English fixture holds a malformed statement on purpose; tests that care collect the report.
  JSONParser.reportError = () => {};
  // Replaces the wait for an idle page, so that the English pass begins as soon as the main load
  // of init has succeeded.
  JSONParser.scheduleBootEnglishPass = (start) => start();
  AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
  languageLoads = 0;
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({ mixed_categories: '["preparty","popular"]' });
  // German is the starting language unless a test stores another one or empties the store.
  await AppStorage.setKey('language', 'de');
});

afterEach(() => {
  AppBasics.registerBridgedInterfaceTexts(undefined);
  AppLanguage._listeners.length = 0;
  // The hooks object is readonly as a member, so its functions are put back one by one instead of
  // replacing it.
  Object.assign(Data.hooks, { ...initialHooks });
});

describe('the catalogue', () => {
  it('keeps the active categories in order with their titles and the well-formed statements', async () => {
    await AppStorage.setKey('language', 'en');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    serve({});
    await JSONParser.init();
    expect([...ModeController.modes.keys()]).toEqual(['preparty', 'dirty', 'crazy']);
    const preparty = ModeController.modes.get('preparty')!;
    expect(preparty).toMatchObject({ title: 'Warm-Up', isExplicit: false });
    // "p1" and "p2" remain of the four "preparty" records: 7 fails on its numeric id and "x1" on
    // its missing title.
    expect(preparty.phrases.map((p) => p.indexID)).toEqual(['p1', 'p2']);
    expect(ModeController.modes.get('dirty')!.isExplicit).toBe(true);
    expect(ModeController.modes.get('crazy')!.title).toBeUndefined();
    // Numeric id and missing title are printed; statements of skipped categories are dropped quietly.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'missing entry: {"id":7,"mode":"preparty","text":"Numeric one","title":"Lead"}',
      'missing entry: {"id":"x1","mode":"preparty","text":"no title"}',
    ]);
  });

  // The first pass takes five statements before "x1" stops it. The second load finds the list
  // filled and starts no other pass, so "7" is there once, stored as text and found by the German
  // statement with the same id.
  it('accepts numeric ids in the English list and keeps one copy however often content loads', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    serve({});
    await JSONParser.init();
    await JSONParser._fetchContent();
    await settle();
    const english = JSONParser.englishPhrases.filter((p) => p.indexID === '7');
    expect(english).toHaveLength(1);
    expect(Data.getEnglishPhrase(new TellwickPhrase('7', 'Sieben', 'Auftakt')).text).toBe('Numeric one');
    // Statements of skipped categories are kept here, as the English list does not look at
    // categories: "l1" and "w1" are in it though the catalogue leaves them out.
    expect(JSONParser.englishPhrases.map((p) => p.indexID)).toEqual(['p1', 'd1', 'l1', 'w1', '7']);
  });

  it('fills the interface texts from the stored language after loading', async () => {
    serve({});
    await JSONParser.init();
    expect(LNG.text('generalClose')).toBe('Schließen');
    // The German table has no game title, so the built-in default shows.
    expect(LNG.text('gameTitleTWK')).toBe(LNG_DEFAULTS.gameTitleTWK);
    expect(JSONParser.languages).toEqual(['en', 'de']);
    expect(AppLog.logs.some((line) => /^\[JSONParser\]: initalized in: \d+ms/.test(line))).toBe(true);
  });

  it.each([
    [
      'an unknown category id',
      { categories: [{ id: 'bogus', title: 'x', isExplicit: false }], statements: [] },
      'No Mode with ID: bogus found!',
    ],
    [
      'a category without isExplicit',
      { categories: [{ id: 'love', title: 'x' }], statements: [] },
      'no boolean "isExplicit"',
    ],
    [
      'a category whose id is no text',
      { categories: [{ id: 3, isExplicit: false }], statements: [] },
      'no text "id"',
    ],
    ['content that is no JSON', '{"categories": [', 'not valid JSON'],
  ])('fails the load on %s, and a second attempt starts afresh', async (_case, broken, message) => {
    serve({ contents: { en: EN, de: broken } });
    await expect(JSONParser.init()).rejects.toThrow(message);
    // init empties the catalogue first and a new one is assigned only when fully built, so an
    // error halfway leaves it empty.
    expect(ModeController.modes.size).toBe(0);
    vi.restoreAllMocks();
    serve({});
    await JSONParser.init();
    expect([...ModeController.modes.keys()]).toEqual(['preparty']);
  });

  // The statements themselves load; the error comes from the check at the end of init, which looks
  // up the stored code among the interface texts.
  it('fails when the stored language has no interface texts', async () => {
    // Neither interface language fits the archive's, so the fallback English is stored.
    serve({ interface: { de: { generalClose: 'Schließen' } }, contents: { en: EN, fr: DE } });
    await expect(JSONParser.init()).rejects.toThrow('no table for the language "en"');
  });

  it('fails when the interface texts are not an object of tables', async () => {
    serve({ interface: { en: 'Close' } });
    await expect(JSONParser.init()).rejects.toThrow(/"en" are not an object/);
  });
});

describe('the English pass', () => {
  it('reports its failure when the main load succeeded', async () => {
    const reported: unknown[] = [];
    JSONParser.reportError = (error) => reported.push(error);
    serve({ englishFails: new Error('no English entry') });
    await JSONParser.init();
    await settle();
    // The pass never rejects: its error is wrapped in an outcome, and that outcome is handed to
    // reportError once.
    expect(reported).toEqual([new Error('no English entry')]);
  });

  // The likely language's texts are set before the statements are loaded, so they are in place
  // although init fails before its own final LNG.init.
  it.each([
    ['the stored language', 'de', 'Schließen'],
    ['the device language on a first start', undefined, 'Schließen'],
  ])('speaks %s on the boot screen when the statements fail to load', async (_case, stored, close) => {
    if (stored === undefined) {
      // Drops the German code stored before each test; only with no stored code does the loader
      // ask for the device's language.
      AppStorage._resetForTests(memoryStore());
      await AppStorage.init({});
      // The device's locale asks for German.
      vi.spyOn(AppLanguage, 'detectLocale').mockResolvedValue('de');
    }
    serve({ mainFails: new Error('content.zip is not a readable ZIP file') });
    await expect(JSONParser.init()).rejects.toThrow('not a readable ZIP file');
    expect(LNG.text('generalClose')).toBe(close);
  });

  it('starts no English pass at boot when the main load fails, since the boot retries', async () => {
    const reported: unknown[] = [];
    JSONParser.reportError = (error) => reported.push(error);
    const english = vi.spyOn(AppContent, 'loadEnglishFromArchiveIsolated');
    serve({ englishFails: new Error('broken archive'), mainFails: new Error('broken archive') });
    await expect(JSONParser.init()).rejects.toThrow('broken archive');
    await settle();
    // At boot the pass is scheduled after the main load, and the error leaves _fetchContent before
    // that point.
    expect(english).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });

  it('waits with the boot pass until it is scheduled, and keeps the catalogue usable meanwhile', async () => {
    const scheduled: Array<() => void> = [];
    JSONParser.scheduleBootEnglishPass = (start) => scheduled.push(start);
    serve({});
    await JSONParser.init();
    expect(JSONParser.englishPhrases).toEqual([]);
    expect(scheduled).toHaveLength(1);
    // Stands in for the idle page: the pass runs only when the collected function is called.
    scheduled[0]!();
    await settle();
    expect(JSONParser.englishPhrases.length).toBeGreaterThan(0);
  });

  // The boot pass is collected but never run, so the list is still empty at the first reload,
  // which starts a pass itself. The second reload finds statements and starts none, hence one call
  // after both.
  it('reads the English statements on a language change only while none are in yet', async () => {
    const scheduled: Array<() => void> = [];
    JSONParser.scheduleBootEnglishPass = (start) => scheduled.push(start);
    serve({});
    const english = vi.spyOn(AppContent, 'loadEnglishFromArchiveIsolated');
    await JSONParser.init();
    await JSONParser._fetchContent();
    await settle();
    expect(english).toHaveBeenCalledTimes(1);
    const count = JSONParser.englishPhrases.length;
    await JSONParser._fetchContent();
    await settle();
    expect(english).toHaveBeenCalledTimes(1);
    expect(JSONParser.englishPhrases).toHaveLength(count);
  });

  // Called without the boot option, _fetchContent runs the English pass beside the main load. When
  // both fail, the caller gets the main error and the English one is only logged.
  it('on a language change stays quiet about a failed English pass when the main load failed too', async () => {
    const reported: unknown[] = [];
    JSONParser.reportError = (error) => reported.push(error);
    serve({ englishFails: new Error('broken archive'), mainFails: new Error('broken archive') });
    await expect(JSONParser._fetchContent()).rejects.toThrow('broken archive');
    await settle();
    expect(reported).toEqual([]);
    expect(AppLog.logs).toContain('[JSONParser]: the English statements failed too: Error: broken archive');
  });

  // The second record lacks its text, mode and title. Positions count from zero, so it is reported
  // as position 1; "p1" was already added and "p3" is never reached.
  it('stops at a malformed English statement and keeps those before it', async () => {
    const reported: unknown[] = [];
    JSONParser.reportError = (error) => reported.push(error);
    const en = {
      categories: EN.categories,
      statements: [statement('p1', 'preparty'), { id: 'p2' }, statement('p3', 'preparty')],
    };
    serve({ contents: { en, de: DE } });
    await JSONParser.init();
    await settle();
    expect(JSONParser.englishPhrases.map((p) => p.indexID)).toEqual(['p1']);
    expect(String(reported[0])).toMatch(/English statement at position 1 is malformed/);
  });
});

describe('changing the language', () => {
  it('refills the texts, stores the code, reloads the content, then asks the screens to rebuild', async () => {
    serve({});
    await JSONParser.init();
    const calls: string[] = [];
    // Reading the store inside the listener shows that the new code is already stored when
    // listeners are told.
    AppLanguage.addListener(() => calls.push(`stored ${AppStorage.getByKey('language')}`));
    // The title recorded is the English one, which proves that the new catalogue is in place
    // before the current mode is selected again. The "void" drops the number push returns, which
    // the hook's type does not allow.
    Data.hooks.reselectCurrentMode = () =>
      void calls.push(`reselect ${ModeController.modes.get('preparty')!.title}`);
    Data.hooks.refreshModesScreen = () => void calls.push('modes screen');
    Data.hooks.refreshModesCarousel = () => void calls.push('carousel');
    Data.hooks.refreshCustomizeTile = () => void calls.push(`customise tile`);
    await Data.reloadLanguageWith('en');
    expect(LNG.text('generalClose')).toBe('Close');
    // The listener runs for the change itself and again when the reload stores the detected code.
    expect(calls).toEqual([
      'stored en',
      'stored en',
      'reselect Warm-Up',
      'modes screen',
      'carousel',
      'customise tile',
    ]);
    expect(ModeController.mixedMode.title).toBe(LNG.text('categoryMixedTitle'));
  });

  // LNG.init lays the new table over the texts already set. English has no "generalClose" here, so
  // the German "Zu" stays, while "generalNext" is replaced.
  it('keeps a text the new language lacks as the earlier language showed it', async () => {
    serve({ interface: { en: { generalNext: 'Next' }, de: { generalNext: 'Weiter', generalClose: 'Zu' } } });
    await JSONParser.init();
    await Data.reloadLanguageWith('en');
    expect(LNG.text('generalClose')).toBe('Zu');
    expect(LNG.text('generalNext')).toBe('Next');
  });

  // The archive lists "readme.txt" as a language, but the missing table is noticed before the
  // first change is made: stored code, texts and content stay as they were.
  it('changes nothing for a language without interface texts', async () => {
    serve({ contents: { en: EN, de: DE, 'readme.txt': DE } });
    await JSONParser.init();
    expect(Data.availableLanguages()).toEqual(['en', 'de', 'readme.txt']);
    // Taken after init, which has already made one load of its own.
    const loads = languageLoads;
    await expect(Data.reloadLanguageWith('readme.txt')).rejects.toThrow(
      'no interface texts for the language "readme.txt"',
    );
    expect(AppStorage.getByKey('language')).toBe('de');
    expect(LNG.text('generalClose')).toBe('Schließen');
    expect(languageLoads).toBe(loads);
  });
});

describe('languages', () => {
  // Four regional codes keep their whole name; the others are cut at the first hyphen, so
  // "zh-Hant-TW" gives "zh.svg" and "es-MX" gives "es.svg", unlike "es-ES".
  it.each([
    ['en', 'en.svg'],
    ['de-AT', 'de.svg'],
    ['es-MX', 'es.svg'],
    ['es-419', 'es-419.svg'],
    ['es-ES', 'es-ES.svg'],
    ['pt-BR', 'pt-BR.svg'],
    ['pt-PT', 'pt-PT.svg'],
    ['zh-Hant-TW', 'zh.svg'],
  ])('draws the flag of %s from %s', (code, file) => {
    expect(Data.languageFlag(code)).toBe(file);
  });

  it('names a language by its own interface texts, or not at all', async () => {
    serve({});
    await JSONParser.init();
    expect(Data.languageName('de')).toBe('Deutsch');
    expect(Data.languageName('fr')).toBeUndefined();
  });
});
