// Worker jobs of the content loader, by name. The key text is read here, inside the job, so the
// key is rebuilt for every decryption and never travels in a message. An asset read afresh that
// proves sound replaces the offline cache's copies of it, so a damaged copy is not read again.
import { settings } from '../../settings';
import { _loadLanguageArchive, _readArchiveAndPrepare } from './archive';
import type {
  _ArchiveFetchInput,
  _ArchiveListing,
  _ArchiveReadInput,
  _ArchiveThreadInput,
  _AssetAddress,
  _CryptoThreadEntry,
  _FetchedArchiveListing,
} from './messages';
import { decodeAssetText, fetchAsset } from './assets';
import { decryptContentText } from './cipher';
import { replaceCachedCopies } from '../platform/cachedCopies';
import { _fetchInterfaceTables } from './interfaceTables';
import type { InterfaceTables } from './interfaceTables';

/** Decrypts one asset text with the app's content key. */
export function _aesDecrypt(text: string): string {
  return decryptContentText(text, settings.contentKeyText);
}

export const contentJobs = {
  _readArchiveTask: (input: _ArchiveReadInput): _ArchiveListing =>
    _readArchiveAndPrepare(input, settings.contentKeyText),
  /** Fetches the archive here, so the page's thread is not needed until the listing is ready. */
  _fetchArchiveTask: async (input: _ArchiveFetchInput): Promise<_FetchedArchiveListing> => {
    const bytes = await fetchAsset(input.asset.path, input.asset.url, input.asset.fresh);
    const listing = _readArchiveAndPrepare(
      input.likelyLanguage === undefined ? { bytes } : { bytes, likelyLanguage: input.likelyLanguage },
      settings.contentKeyText,
    );
    if (input.asset.fresh) await replaceCachedCopies(input.asset.url, bytes, 'application/zip');
    return { ...listing, bytes };
  },
  _loadLanguageArchiveTask: (input: _ArchiveThreadInput): string | null =>
    _loadLanguageArchive(input, settings.contentKeyText),
  _decryptTask: (input: _CryptoThreadEntry): string => _aesDecrypt(input.text),
  _fetchInterfaceTask: (jsonText: string): InterfaceTables => _fetchInterfaceTables(jsonText),
  /** Decrypting and splitting the interface texts in one worker saves a worker start at boot. */
  _decryptInterfaceTask: (input: _CryptoThreadEntry): InterfaceTables =>
    _fetchInterfaceTables(_aesDecrypt(input.text)),
  /** The same from the asset's address: fetched, decrypted and split without the page's thread. */
  _loadInterfaceTask: async (asset: _AssetAddress): Promise<InterfaceTables> => {
    const bytes = await fetchAsset(asset.path, asset.url, asset.fresh);
    const tables = _fetchInterfaceTables(_aesDecrypt(decodeAssetText(bytes, asset.path)));
    if (asset.fresh) await replaceCachedCopies(asset.url, bytes, 'text/plain');
    return tables;
  },
};
