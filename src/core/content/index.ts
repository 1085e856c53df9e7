// The content archive and the interface texts. The unpacking and cipher code is reached only
// through the worker jobs (./jobs), so its libraries stay out of the first download.
export { AppContent, CONTENT_ARCHIVE_PATH, INTERFACE_TEXTS_PATH } from './AppContent';
export type { AppContentArchiveResult } from './AppContent';
export { ContentAssetError, fetchAsset } from './assets';
export type { ContentAssetReader } from './assets';
export { ContentArchiveError, prepareThread2 } from './messages';
export type {
  ContentArchive,
  PreparedLanguage,
  _ArchiveListing,
  _ArchiveReadInput,
  _ArchiveThreadInput,
  _ArchiveThreadOutput,
  _CryptoThreadEntry,
} from './messages';
export { InterfaceTextTables } from './interfaceTables';
export type { InterfaceTables } from './interfaceTables';
