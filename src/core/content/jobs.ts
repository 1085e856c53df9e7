// Worker jobs of the content loader, by name. The key text is given to the table by the worker's
// own entry, so the key is rebuilt for every decryption and never travels in a message. An asset
// read afresh that proves sound replaces the offline cache's copies of it, so a damaged copy is not
// read again.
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

/** The content loader's jobs, for the deployment's content key text. */
export function createContentJobs(contentKeyText: string) {
  const aesDecrypt = (text: string): string => decryptContentText(text, contentKeyText);
  return {
    _readArchiveTask: (input: _ArchiveReadInput): _ArchiveListing =>
      _readArchiveAndPrepare(input, contentKeyText),
    /** Fetches the archive here, so the page's thread is not needed until the listing is ready. */
    _fetchArchiveTask: async (input: _ArchiveFetchInput): Promise<_FetchedArchiveListing> => {
      const bytes = await fetchAsset(input.asset.path, input.asset.url, input.asset.fresh);
      const listing = _readArchiveAndPrepare(
        input.likelyLanguage === undefined ? { bytes } : { bytes, likelyLanguage: input.likelyLanguage },
        contentKeyText,
      );
      if (input.asset.fresh) await replaceCachedCopies(input.asset.url, bytes, 'application/zip');
      return { ...listing, bytes };
    },
    _loadLanguageArchiveTask: (input: _ArchiveThreadInput): string | null =>
      _loadLanguageArchive(input, contentKeyText),
    _decryptTask: (input: _CryptoThreadEntry): string => aesDecrypt(input.text),
    _fetchInterfaceTask: (jsonText: string): InterfaceTables => _fetchInterfaceTables(jsonText),
    /** Decrypting and splitting the interface texts in one worker saves a worker start at boot. */
    _decryptInterfaceTask: (input: _CryptoThreadEntry): InterfaceTables =>
      _fetchInterfaceTables(aesDecrypt(input.text)),
    /** The same from the asset's address: fetched, decrypted and split without the page's thread. */
    _loadInterfaceTask: async (asset: _AssetAddress): Promise<InterfaceTables> => {
      const bytes = await fetchAsset(asset.path, asset.url, asset.fresh);
      const tables = _fetchInterfaceTables(aesDecrypt(decodeAssetText(bytes, asset.path)));
      if (asset.fresh) await replaceCachedCopies(asset.url, bytes, 'text/plain');
      return tables;
    },
  };
}
