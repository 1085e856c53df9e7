// Reading the content archive, in a worker: listing its language entries and unpacking and
// decrypting the one entry that is needed. Plain records go in and out, so that they can be
// copied between threads.
import { unzipSync } from 'fflate';
import { ContentCipherError, decryptContentText } from './cipher';
import { ContentArchiveError } from './messages';
import type { _ArchiveListing, _ArchiveReadInput, _ArchiveThreadInput, _ArchiveThreadOutput } from './messages';

export { ContentArchiveError };

export const LANGUAGE_ENTRY_SUFFIX = '.enc';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The language code of an entry name: the name with every ".enc" removed. */
export function languageOfEntry(name: string): string {
  return name.split(LANGUAGE_ENTRY_SUFFIX).join('');
}

/** Lists the archive's entries without unpacking any of them. */
export function _readArchive(bytes: Uint8Array): _ArchiveThreadOutput {
  const entries: string[] = [];
  try {
    unzipSync(bytes, {
      filter: (file) => {
        entries.push(file.name);
        return false;
      },
    });
  } catch (error) {
    throw new ContentArchiveError(`the content archive is not a readable ZIP file (${describe(error)})`, {
      cause: error,
    });
  }
  const languages = [...new Set(entries.map(languageOfEntry))];
  return { languages, archive: { bytes, entries } };
}

/**
 * Unpacks only the entry of the language and decrypts it; nothing when the archive has no entry
 * for it. The entry must be strict UTF-8 holding one Base64 text.
 */
export function _loadLanguageArchive(input: _ArchiveThreadInput, keyText: string): string | null {
  const name = input.language + LANGUAGE_ENTRY_SUFFIX;
  if (!input.archive.entries.includes(name)) return null;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(input.archive.bytes, { filter: (file) => file.name === name });
  } catch (error) {
    throw new ContentArchiveError(`the entry ${name} could not be unpacked (${describe(error)})`, { cause: error });
  }
  const bytes = files[name];
  if (bytes === undefined) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new ContentArchiveError(`the entry ${name} is not valid UTF-8`);
  }
  try {
    return decryptContentText(text, keyText);
  } catch (error) {
    if (error instanceof ContentCipherError) {
      throw new ContentArchiveError(`the entry ${name}: ${error.message}`, { cause: error });
    }
    throw error;
  }
}

/** Lists the archive and decrypts the entry of the likely language, if one is named. */
export function _readArchiveAndPrepare(input: _ArchiveReadInput, keyText: string): _ArchiveListing {
  const output = _readArchive(input.bytes);
  const listing = { languages: output.languages, entries: output.archive.entries };
  const language = input.likelyLanguage;
  if (language === undefined) return listing;
  try {
    return { ...listing, prepared: { language, text: _loadLanguageArchive(prepareThread(output, language), keyText) } };
  } catch (error) {
    // Reported only if this language is really chosen: another one may still load.
    return { ...listing, prepared: { language, error: error instanceof Error ? error.message : String(error) } };
  }
}

function prepareThread(output: _ArchiveThreadOutput, language: string): _ArchiveThreadInput {
  return { language, archive: output.archive };
}
