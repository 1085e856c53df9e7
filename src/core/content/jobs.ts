// Worker jobs of the content loader, by name. The key text is read here, inside the job, so the
// key is rebuilt for every decryption and never travels in a message.
import { settings } from '../../settings';
import { _loadLanguageArchive, _readArchiveAndPrepare } from './archive';
import type { _ArchiveListing, _ArchiveReadInput, _ArchiveThreadInput, _CryptoThreadEntry } from './messages';
import { decryptContentText } from './cipher';
import { _fetchInterfaceTables } from './interfaceTables';
import type { InterfaceTables } from './interfaceTables';

/** Decrypts one asset text with the app's content key. */
export function _aesDecrypt(text: string): string {
  return decryptContentText(text, settings.contentKeyText);
}

export const contentJobs = {
  _readArchiveTask: (input: _ArchiveReadInput): _ArchiveListing =>
    _readArchiveAndPrepare(input, settings.contentKeyText),
  _loadLanguageArchiveTask: (input: _ArchiveThreadInput): string | null =>
    _loadLanguageArchive(input, settings.contentKeyText),
  _decryptTask: (input: _CryptoThreadEntry): string => _aesDecrypt(input.text),
  _fetchInterfaceTask: (jsonText: string): InterfaceTables => _fetchInterfaceTables(jsonText),
  /** Decrypting and splitting the interface texts in one worker saves a worker start at boot. */
  _decryptInterfaceTask: (input: _CryptoThreadEntry): InterfaceTables =>
    _fetchInterfaceTables(_aesDecrypt(input.text)),
};
