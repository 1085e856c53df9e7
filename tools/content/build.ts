// Turns checked languages into the shipped assets: the archive with one encrypted entry per
// language and the encrypted interface texts of all languages. The same input always gives the
// same bytes (fixed entry times, stable order; the cipher has no random part).
import { zipSync } from 'fflate';
import type { Zippable } from 'fflate';
import { encryptContentText } from '../../src/core/content/cipher';
import { INTERFACE_KEYS } from './interfaceKeys';
import type { SourceLanguage } from './model';

/**
 * Entries are stored, not deflated. Base64 of ciphertext deflates only to about three quarters,
 * and inflating in a fresh worker (whose code is never warm) costs more than the content budget
 * of a language load allows; the archive is read from the offline cache after the first visit.
 */
const ENTRY_LEVEL = 0;

/** Local time, as ZIP stores it, so the entry time is the same in every time zone. */
const ENTRY_TIME = new Date(2026, 0, 1, 0, 0, 0);

/** The JSON of one language entry: categories in display order, then its statements. */
export function languageJson(language: SourceLanguage): string {
  return JSON.stringify({
    categories: language.categories.map((category) => ({
      id: category.id,
      title: category.title,
      isExplicit: category.isExplicit,
      ...(category.active === undefined ? {} : { active: category.active }),
      ...(category.hiddenOnAndroid === undefined ? {} : { hiddenOnAndroid: category.hiddenOnAndroid }),
    })),
    statements: language.statements.map((s) => ({ id: s.id, mode: s.mode, text: s.text, title: s.title })),
  });
}

/** The JSON of the interface texts: language code -> table, each table in key order. */
export function interfaceJson(languages: readonly SourceLanguage[]): string {
  const all: Record<string, Record<string, string>> = {};
  for (const language of languages) {
    const table: Record<string, string> = {};
    for (const key of INTERFACE_KEYS) {
      const text = language.interface[key];
      if (text !== undefined) table[key] = text;
    }
    all[language.code] = table;
  }
  return JSON.stringify(all);
}

/** A ZIP archive of Base64 texts, one `<name>` entry each, in the given order. */
export function zipEntries(entries: ReadonlyArray<readonly [name: string, base64: string]>): Uint8Array {
  const files: Zippable = {};
  for (const [name, base64] of entries) {
    files[name] = [new TextEncoder().encode(base64), { level: ENTRY_LEVEL, mtime: ENTRY_TIME }];
  }
  return zipSync(files);
}

export type PackedAssets = { archive: Uint8Array; interfaceLog: string };

export function packAssets(languages: readonly SourceLanguage[], keyText: string): PackedAssets {
  const entries = languages.map(
    (language) => [`${language.code}.enc`, encryptContentText(languageJson(language), keyText)] as const,
  );
  return { archive: zipEntries(entries), interfaceLog: encryptContentText(interfaceJson(languages), keyText) };
}
