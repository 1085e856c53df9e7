// The players' own statements, kept under "custom" as {"list": [{"id", "mode", "text"}, ...]}.
// Read afresh on every call; the lead-in is the game's title in the current language.
//
// A stored value that cannot be read whole (not JSON, no "list", a malformed record) must not lock
// the group out of its own statements: reading goes on with the records that are valid, the boot's
// `init` keeps a copy of the unreadable text under "custom_unreadable" (leaving "custom" as it is),
// and the next add or delete stores the valid records with its change. Nothing stored is lost.
import { AppLog, AppStorage } from '../../core';
import { CUSTOM_PHRASE_KIND, TellwickPhrase } from '../models/Phrase';
import type { Phrase } from '../models/Phrase';
import { translations } from './translations';

export const CUSTOM_STORAGE_KEY = 'custom';
/** A JSON list of the stored texts that could not be read, oldest first. */
export const CUSTOM_UNREADABLE_KEY = 'custom_unreadable';
/** The statement being typed and not yet added, so that a page closed mid-typing loses nothing. */
export const CUSTOM_DRAFT_KEY = '.custom_draft';

const MODULE = 'Customs';

export type CustomRecord = { id: string; mode: string; text: string; type?: string };

/** What the store holds: the valid records, and whether anything beside them could not be read. */
export interface CustomReading {
  readonly records: CustomRecord[];
  /** Why the stored value could not be read whole; undefined when it could. */
  readonly fault: string | undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordOf(entry: unknown): CustomRecord | undefined {
  if (
    !isObject(entry) ||
    typeof entry.id !== 'string' ||
    typeof entry.text !== 'string' ||
    typeof entry.mode !== 'string'
  ) {
    return undefined;
  }
  const record: CustomRecord = { id: entry.id, mode: entry.mode, text: entry.text };
  if (typeof entry.type === 'string') record.type = entry.type;
  return record;
}

/** Reads the stored list; never fails: what cannot be read is named in `fault`. */
export function readCustoms(): CustomReading {
  const text = AppStorage.getByKey(CUSTOM_STORAGE_KEY);
  if (text === undefined) return { records: [], fault: undefined };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { records: [], fault: 'the stored own statements are not valid JSON' };
  }
  if (!isObject(value) || !Array.isArray(value.list))
    return { records: [], fault: 'the stored own statements have no "list"' };
  const records: CustomRecord[] = [];
  const malformed: number[] = [];
  value.list.forEach((entry: unknown, index) => {
    const record = recordOf(entry);
    if (record) records.push(record);
    else malformed.push(index);
  });
  const fault =
    malformed.length === 0
      ? undefined
      : `the stored own statements at positions ${malformed.join(', ')} are malformed`;
  return { records, fault };
}

/** The valid stored records, in stored order; an empty list when nothing is stored. */
export function readCustomRecords(): CustomRecord[] {
  return readCustoms().records;
}

function keptAside(): string[] {
  const value = AppStorage.getJSONValue(CUSTOM_UNREADABLE_KEY);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** Keeps an unreadable stored text aside (once, however often this runs) and logs the fault. */
async function keepUnreadableAside(reading: CustomReading): Promise<void> {
  if (reading.fault === undefined) return;
  const text = AppStorage.getByKey(CUSTOM_STORAGE_KEY) ?? '';
  const aside = keptAside();
  if (aside.includes(text)) return;
  await AppStorage.putJSON(CUSTOM_UNREADABLE_KEY, [...aside, text]);
  AppLog.moduleLog(
    `${reading.fault}; kept the stored text under "${CUSTOM_UNREADABLE_KEY}", going on with ${reading.records.length} valid`,
    MODULE,
  );
}

/** The records to write from: the valid ones, after an unreadable text was kept aside. */
async function recordsForWriting(): Promise<CustomRecord[]> {
  const reading = readCustoms();
  await keepUnreadableAside(reading);
  return reading.records;
}

async function store(records: readonly CustomRecord[]): Promise<void> {
  await AppStorage.putJSON(CUSTOM_STORAGE_KEY, { list: records });
}

export class Customs {
  private static _pending: Promise<unknown> = Promise.resolve();

  /** Reads the stored list (an unreadable one is kept aside). Called at boot and after every change. */
  static async init(): Promise<void> {
    await keepUnreadableAside(readCustoms());
    AppLog.moduleLog('initialized', MODULE);
  }

  /** The own statements, in stored order. The type is not used by this game's statements. */
  static all(_type?: string): TellwickPhrase[] {
    const title = translations.getTranslationByKey('gameTitleTWK');
    return readCustomRecords().map(
      (record) => new TellwickPhrase(record.id, record.text, title, CUSTOM_PHRASE_KIND),
    );
  }

  /** Appends a statement (the caller trims it); a fresh version-4 id each time. */
  static async add(text: string, type?: string): Promise<void> {
    // Loaded on the first add: the start needs no id maker.
    const { v4: uuidv4 } = await import('uuid');
    await Customs._serial(async () => {
      const records = await recordsForWriting();
      const record: CustomRecord = { id: uuidv4(), mode: 'custom', text };
      if (type !== undefined) record.type = type;
      await store([...records, record]);
    });
    await Customs.init();
  }

  /** Removes every record of this statement's id; the list is written also when none matched. */
  static async delete(phrase: Phrase): Promise<void> {
    await Customs._serial(async () => {
      const records = await recordsForWriting();
      await store(records.filter((record) => record.id !== phrase.indexID));
    });
    await Customs.init();
  }

  /** Writes one after another, so two quick adds both land. */
  private static _serial(work: () => Promise<void>): Promise<void> {
    const next = Customs._pending.then(work, work);
    Customs._pending = next.catch(() => undefined);
    return next;
  }
}
