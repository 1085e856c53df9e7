// The content loader: reads the interface texts of every language, lets the language choice pick
// a language that both assets have, builds the catalogue of modes from that language's
// statements and keeps an English copy of every statement for feedback. A boot function: a failed
// attempt leaves nothing half-built that a second attempt would trip over.
import {
  AppContent,
  InterfaceTextTables,
  AppLanguage,
  AppLanguageIntersection,
  AppLog,
  AppStorage,
  LANGUAGE_STORAGE_KEY,
  whenIdle,
} from '../../core';
import { ModeController, Modes, TellwickPhrase } from '../../party';
import type { Mode } from '../../party';
import { initAdvertisements } from '../../mobile';
import { LNG } from './LNG';

const MODULE = 'JSONParser';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'unprintable error';
  }
}

function printed(record: unknown): string {
  try {
    return JSON.stringify(record) ?? String(record);
  } catch {
    return String(record);
  }
}

function parseContent(text: string): { categories: unknown[]; statements: unknown[] } {
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch (error) {
    throw new Error(`The content is not valid JSON (${describe(error)})`, { cause: error });
  }
  if (!isObject(content) || !Array.isArray(content.categories) || !Array.isArray(content.statements)) {
    throw new Error('The content has no "categories" and "statements" lists');
  }
  return { categories: content.categories, statements: content.statements };
}

/** A catalogue statement, or nothing when one of its four members is missing or not a text. */
function phraseOf(record: unknown): { mode: string; phrase: TellwickPhrase } | undefined {
  if (!isObject(record)) return undefined;
  const { mode, id, text, title } = record;
  if (
    typeof mode !== 'string' ||
    typeof id !== 'string' ||
    typeof text !== 'string' ||
    typeof title !== 'string'
  ) {
    return undefined;
  }
  return { mode, phrase: new TellwickPhrase(id, text, title) };
}

type EnglishStatement = { id: string | number; text: string; mode: string; title: string };

/** In the English list a numeric "id" is accepted as well. */
function isEnglishStatement(record: unknown): record is EnglishStatement {
  return (
    isObject(record) &&
    (typeof record.id === 'string' || typeof record.id === 'number') &&
    typeof record.text === 'string' &&
    typeof record.mode === 'string' &&
    typeof record.title === 'string'
  );
}

/** The catalogue of one language's content, in catalogue order. */
function buildModes(text: string): Map<string, Mode> {
  const content = parseContent(text);
  const modes = new Map<string, Mode>();
  for (const category of content.categories) {
    if (!isObject(category)) throw new Error('A category of the content is not an object');
    if (category.hiddenOnAndroid === true || category.active === false) continue;
    const { id, title, isExplicit } = category;
    if (typeof id !== 'string') throw new Error(`A category has no text "id" (${printed(id)})`);
    const mode = Modes.build(id);
    if (typeof isExplicit !== 'boolean') throw new Error(`The category "${id}" has no boolean "isExplicit"`);
    if (title !== undefined && title !== null && typeof title !== 'string') {
      throw new Error(`The category "${id}" has a "title" that is not a text`);
    }
    mode.title = title ?? undefined;
    mode.isExplicit = isExplicit;
    mode.phrases = [];
    modes.set(id, mode);
  }
  for (const record of content.statements) {
    const entry = phraseOf(record);
    if (entry === undefined) {
      console.log('missing entry: ' + printed(record));
      continue;
    }
    modes.get(entry.mode)?.phrases.push(entry.phrase);
  }
  return modes;
}

/** How an English pass ended; it never rejects, so an unwatched pass leaves no unhandled rejection. */
type EnglishOutcome = { failed: false } | { failed: true; error: unknown };

export class JSONParser {
  /** Language code -> table of interface texts. */
  static interface = new InterfaceTextTables();
  /** The archive's language codes, in archive order. */
  static languages: string[] = [];
  static _intersection = new AppLanguageIntersection();
  /** The English statements, for reporting feedback in English. */
  static englishPhrases: TellwickPhrase[] = [];
  private static readonly _englishIds = new Set<string>();

  /** Where a failed English pass goes: by default an uncaught error, which the error dialog shows. */
  static reportError: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  /** Boot function: interface texts, language, content, then the texts of the chosen language. */
  static async init(): Promise<void> {
    JSONParser._intersection = new AppLanguageIntersection();
    ModeController.modes = new Map();
    const track = AppLog.createTimeTrack(MODULE);
    // The archive is read while the interface texts load: the language choice needs both.
    AppContent.prefetchArchive(JSONParser._intersection);
    await JSONParser._fetchInterface();
    await JSONParser._speakLikelyLanguage();
    await JSONParser._fetchContent({ englishAfterwards: true });
    const code = AppStorage.getByKey(LANGUAGE_STORAGE_KEY);
    const table = code === undefined ? undefined : JSONParser.interface.get(code);
    if (table === undefined) throw new Error(`The interface texts have no table for the language "${code}"`);
    LNG.init({ ...table });
    track.endAndLog('initalized in');
  }

  /**
   * The texts of the language the choice will most likely make, until it is made: should the
   * statements fail to load, the boot screen says so in the user's language.
   */
  static async _speakLikelyLanguage(): Promise<void> {
    try {
      const stored = AppStorage.getByKey(LANGUAGE_STORAGE_KEY);
      const code = stored ?? (await AppLanguage.detectLocale(JSONParser._intersection._output));
      const table = JSONParser.interface.get(code);
      if (table) LNG.init(table);
    } catch (error) {
      AppLog.moduleLog(`the likely language's texts could not be set: ${describe(error)}`, MODULE);
    }
  }

  static async _fetchInterface(): Promise<void> {
    const tables = await AppContent.loadInterfaceTablesIsolated();
    JSONParser.interface = new InterfaceTextTables(tables);
    // Registers the interface's languages; the code this detection gives is not used.
    await AppLanguage.detectLocaleFromMultipleInputs(
      tables.map(([code]) => code),
      JSONParser._intersection,
    );
  }

  /**
   * How the boot starts its English pass: once the page is idle after the first screens, since
   * nothing at start waits for it and its worker and parse would otherwise hold up the start
   * button. (Tests start it at once.)
   */
  static scheduleBootEnglishPass: (start: () => void) => void = (start) => whenIdle(start, 3000, 1000);

  /**
   * (Re)loads the chosen language's statements and replaces the catalogue. On a language change
   * the English pass runs beside it; its failure is reported only when the main load succeeds,
   * since a broken archive already fails the load (and a boot retry would otherwise report it on
   * every attempt). At boot the English pass starts after a successful main load only.
   */
  static async _fetchContent(options: { englishAfterwards?: boolean } = {}): Promise<void> {
    // The English statements are the same in every load: once they are in, a change of language
    // does not read them again.
    const haveEnglish = JSONParser.englishPhrases.length > 0;
    const english = options.englishAfterwards || haveEnglish ? undefined : JSONParser._englishPass();
    try {
      const result = await AppContent.loadLanguageFromArchiveIsolated(JSONParser._intersection);
      JSONParser.languages = [...result.languages];
      ModeController.modes = buildModes(result.text);
    } catch (error) {
      void english?.then((outcome) => {
        if (outcome.failed)
          AppLog.moduleLog(`the English statements failed too: ${describe(outcome.error)}`, MODULE);
      });
      throw error;
    }
    if (english) void english.then(JSONParser._reportEnglishFailure);
    else if (options.englishAfterwards)
      JSONParser.scheduleBootEnglishPass(
        () => void JSONParser._englishPass().then(JSONParser._reportEnglishFailure),
      );
  }

  private static _englishPass(): Promise<EnglishOutcome> {
    return AppContent.loadEnglishFromArchiveIsolated((text) => JSONParser._englishContentLoaded(text)).then(
      () => ({ failed: false as const }),
      (error: unknown) => ({ failed: true as const, error }),
    );
  }

  private static _reportEnglishFailure(outcome: EnglishOutcome): void {
    if (!outcome.failed) return;
    AppLog.moduleLog(`the English statements could not be loaded: ${describe(outcome.error)}`, MODULE);
    JSONParser.reportError(outcome.error);
  }

  /** Adds the English statements; a malformed one stops the pass there (those before it stay). */
  static _englishContentLoaded(text: string): void {
    const content = parseContent(text);
    content.statements.forEach((record, index) => {
      if (!isEnglishStatement(record)) {
        throw new Error(`The English statement at position ${index} is malformed: ${printed(record)}`);
      }
      const id = String(record.id);
      // Every load brings the same statements again; lookups take the first, so one copy is enough.
      if (JSONParser._englishIds.has(id)) return;
      JSONParser._englishIds.add(id);
      JSONParser.englishPhrases.push(new TellwickPhrase(id, record.text, record.title));
    });
  }

  /** What the cross-promotion banner knows of this device (boot, and every change of language). */
  static async fetchMoreGames(): Promise<void> {
    await initAdvertisements();
  }

  /** For tests: the state at process start. */
  static _resetForTests(): void {
    JSONParser.interface = new InterfaceTextTables();
    JSONParser.languages = [];
    JSONParser._intersection = new AppLanguageIntersection();
    JSONParser.englishPhrases = [];
    JSONParser._englishIds.clear();
  }
}
