// Which statements this device has already shown, per language and category, so that a deck can
// deal the unseen ones first. Kept under one private key (its content stays out of the log):
// {"<language>": {"<category>": ["<statement id>", ...]}}, each list in the order first shown and
// bounded, the oldest dropped first. An unreadable value reads as nothing seen.
import { AppStorage } from '../../core';

export const SEEN_STATEMENTS_KEY = '.seen_statements';
/** The most statement ids kept for one category of one language. */
export const SEEN_PER_CATEGORY = 400;

type SeenRecord = Record<string, Record<string, string[]>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRecord(text: string | undefined): SeenRecord {
  const record: SeenRecord = {};
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return record;
  }
  if (!isObject(value)) return record;
  for (const [language, categories] of Object.entries(value)) {
    if (!isObject(categories)) continue;
    const kept: Record<string, string[]> = {};
    for (const [category, ids] of Object.entries(categories)) {
      if (Array.isArray(ids)) kept[category] = ids.filter((id): id is string => typeof id === 'string');
    }
    record[language] = kept;
  }
  return record;
}

/** The record as last read, with the stored text it was read from: each text is read once. */
let known: { text: string | undefined; record: SeenRecord } | undefined;

function readRecord(): SeenRecord {
  const text = AppStorage.getByKey(SEEN_STATEMENTS_KEY);
  if (!known || known.text !== text) known = { text, record: parseRecord(text) };
  return known.record;
}

/** Stores a changed record, which stays the one read until the stored text changes again. */
async function writeRecord(record: SeenRecord): Promise<void> {
  const written = AppStorage.putJSON(SEEN_STATEMENTS_KEY, record);
  known = { text: AppStorage.getByKey(SEEN_STATEMENTS_KEY), record };
  await written;
}

export class SeenStatements {
  /** The ids shown of one category in one language; undefined while it has never been played. */
  static idsOf(language: string, category: string): ReadonlySet<string> | undefined {
    const ids = readRecord()[language]?.[category];
    return ids === undefined ? undefined : new Set(ids);
  }

  /**
   * How many of the given statement ids were shown, or undefined while the category has never been
   * played here. Ids no longer in the catalogue do not count.
   */
  static countOf(language: string, category: string, ids: readonly string[]): number | undefined {
    const seen = SeenStatements.idsOf(language, category);
    if (seen === undefined) return undefined;
    return ids.reduce((count, id) => (seen.has(id) ? count + 1 : count), 0);
  }

  /** Notes that a statement was shown. */
  static async record(language: string, category: string, id: string): Promise<void> {
    const record = readRecord();
    const categories = (record[language] ??= {});
    const ids = categories[category] ?? [];
    if (ids.includes(id)) return;
    ids.push(id);
    categories[category] = ids.slice(-SEEN_PER_CATEGORY);
    await writeRecord(record);
  }

  /** A category whose every statement was shown starts a new round: nothing of it counts as seen. */
  static async restart(language: string, category: string): Promise<void> {
    const record = readRecord();
    (record[language] ??= {})[category] = [];
    await writeRecord(record);
  }

  static get isEmpty(): boolean {
    return !AppStorage.exists(SEEN_STATEMENTS_KEY);
  }

  /** Forgets every statement shown, in every language. */
  static async forget(): Promise<void> {
    await AppStorage.setKey(SEEN_STATEMENTS_KEY, undefined);
  }
}
