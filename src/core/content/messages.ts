// The plain records that cross between the interface thread and the content workers. No library
// code here: the interface thread imports this module, the unpacking code stays in the workers.

/** The archive as it crosses threads: its bytes and its entry names in archive order. */
export type ContentArchive = { readonly bytes: Uint8Array; readonly entries: readonly string[] };

/** Result of reading the archive: the language codes (archive order) and the archive itself. */
export type _ArchiveThreadOutput = { readonly languages: readonly string[]; readonly archive: ContentArchive };

/** Input of decrypting one language. */
export type _ArchiveThreadInput = { readonly language: string; readonly archive: ContentArchive };

/** Input of decrypting one asset text. */
export type _CryptoThreadEntry = { readonly text: string };

/** The input for decrypting the language `code` of an archive that has been read. */
export function prepareThread2(output: _ArchiveThreadOutput, code: string): _ArchiveThreadInput {
  return { language: code, archive: output.archive };
}
