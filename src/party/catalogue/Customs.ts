// The players' own statements, kept under "custom" as {"list": [{"id", "mode", "text"}, ...]}.
// Read afresh on every call; the lead-in is the game's title in the current language.
import { AppStorage } from '../../core';
import { CUSTOM_PHRASE_KIND, TellwickPhrase } from '../models/Phrase';
import { translations } from './translations';

export const CUSTOM_STORAGE_KEY = 'custom';

export type CustomRecord = { id: string; mode: string; text: string; type?: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored records in stored order; an empty list when nothing is stored. Fails on a malformed value. */
export function readCustomRecords(): CustomRecord[] {
  const text = AppStorage.getByKey(CUSTOM_STORAGE_KEY);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The stored own statements are not valid JSON');
  }
  if (!isRecord(value) || !Array.isArray(value.list))
    throw new Error('The stored own statements have no "list"');
  return value.list.map((entry: unknown, index) => {
    if (
      !isRecord(entry) ||
      typeof entry.id !== 'string' ||
      typeof entry.text !== 'string' ||
      typeof entry.mode !== 'string'
    ) {
      throw new Error(`The stored own statement at position ${index} is malformed`);
    }
    const record: CustomRecord = { id: entry.id, mode: entry.mode, text: entry.text };
    if (typeof entry.type === 'string') record.type = entry.type;
    return record;
  });
}

export class Customs {
  /** The own statements, in stored order. The type is not used by this game's statements. */
  static all(_type?: string): TellwickPhrase[] {
    const title = translations.getTranslationByKey('gameTitleTWK');
    return readCustomRecords().map(
      (record) => new TellwickPhrase(record.id, record.text, title, CUSTOM_PHRASE_KIND),
    );
  }
}
