// The plain records that cross between the interface thread and the content workers. No library
// code here: the interface thread imports this module, the unpacking code stays in the workers.

/** The archive as it crosses threads: its bytes and its entry names in archive order. */
export type ContentArchive = { readonly bytes: Uint8Array; readonly entries: readonly string[] };

/**
 * Input of reading the archive: its bytes and, optionally, the language that will most likely be
 * chosen, whose entry the same worker then decrypts at once: a second worker is needed only when
 * the choice turns out otherwise.
 */
export type _ArchiveReadInput = { readonly bytes: Uint8Array; readonly likelyLanguage?: string };

/** The entry of the likely language, decrypted ahead: its text (none without an entry) or why it failed. */
export type PreparedLanguage =
  | { readonly language: string; readonly text: string | null }
  | { readonly language: string; readonly error: string };

/**
 * What the reading worker sends back: the listing and the prepared language, without the bytes,
 * which the interface thread still holds (copying them back would only cost time).
 */
export type _ArchiveListing = {
  readonly languages: readonly string[];
  readonly entries: readonly string[];
  readonly prepared?: PreparedLanguage;
};

/** Result of reading the archive: the language codes (archive order) and the archive itself. */
export type _ArchiveThreadOutput = {
  readonly languages: readonly string[];
  readonly archive: ContentArchive;
  readonly prepared?: PreparedLanguage;
};

/** Input of decrypting one language. */
export type _ArchiveThreadInput = { readonly language: string; readonly archive: ContentArchive };

/**
 * An asset of the page that a worker reads itself: its path (named in errors), its full address,
 * and whether to read it past every cache.
 */
export type _AssetAddress = { readonly path: string; readonly url: string; readonly fresh?: boolean };

/** Input of reading the archive in the worker that fetches it; its bytes come back with the listing. */
export type _ArchiveFetchInput = { readonly asset: _AssetAddress; readonly likelyLanguage?: string };

export type _FetchedArchiveListing = _ArchiveListing & { readonly bytes: Uint8Array };

/** Input of decrypting one asset text. */
export type _CryptoThreadEntry = { readonly text: string };

/** The input for decrypting the language `code` of an archive that has been read. */
export function prepareThread2(output: _ArchiveThreadOutput, code: string): _ArchiveThreadInput {
  return { language: code, archive: output.archive };
}

export class ContentArchiveError extends Error {
  override name = 'ContentArchiveError';
}
