// Loads the encrypted content assets: the archive of statements (one entry per language) and the
// interface texts of every language. Unpacking and decryption run in background workers; this
// thread only reads the asset bytes and receives finished texts.
import { AppLog } from '../log/AppLog';
import { AppThread } from '../thread';
import { AppLanguage } from '../language/AppLanguage';
import type { AppLanguageIntersection } from '../language/AppLanguageIntersection';
import { AppStorage } from '../storage';
import { LANGUAGE_STORAGE_KEY } from '../language/store';
import { ContentArchiveError, prepareThread2 } from './messages';
import type {
  _ArchiveFetchInput,
  _ArchiveListing,
  _ArchiveReadInput,
  _ArchiveThreadInput,
  _ArchiveThreadOutput,
  _AssetAddress,
  _CryptoThreadEntry,
  _FetchedArchiveListing,
} from './messages';
import { ContentAssetError, decodeAssetText, fetchAsset } from './assets';
import type { ContentAssetReader } from './assets';
import type { InterfaceTables } from './interfaceTables';

export const CONTENT_ARCHIVE_PATH = 'assets/data/content.zip';
export const INTERFACE_TEXTS_PATH = 'assets/data/interface.log';

const MODULE = 'AppContent';

/** The result of loading a language: the archive's codes (archive order) and the decrypted JSON. */
export interface AppContentArchiveResult {
  readonly languages: string[];
  readonly text: string;
}

class _ArchiveResult implements AppContentArchiveResult {
  constructor(
    readonly languages: string[],
    readonly text: string,
  ) {}
}

function shortPath(path: string): string {
  return path.length > 10 ? '...' + path.slice(-10) : path;
}

export class AppContent {
  private static _reader: ContentAssetReader = fetchAsset;
  /** An archive read started ahead by `prefetchArchive`, taken by the next language load. */
  private static _pendingArchive: Promise<_ArchiveThreadOutput> | undefined;

  /** Replaces how assets are read (tests); without an argument the page's own assets return. */
  static setAssetReader(reader?: ContentAssetReader): void {
    AppContent._reader = reader ?? fetchAsset;
  }

  /**
   * Where the page's own assets are read, the worker that needs one fetches it itself: the page's
   * thread, busy with the first screens during boot, is not needed until the result is ready.
   */
  private static _workerAddress(path: string): _AssetAddress | undefined {
    if (AppContent._reader !== fetchAsset || typeof document === 'undefined') return undefined;
    return { path, url: new URL(path, document.baseURI).href };
  }

  static get assetReader(): ContentAssetReader {
    return AppContent._reader;
  }

  static readAsset(path: string): Promise<Uint8Array> {
    return AppContent._reader(path);
  }

  private static async _readArchive(likelyLanguage: string): Promise<_ArchiveThreadOutput> {
    const asset = AppContent._workerAddress(CONTENT_ARCHIVE_PATH);
    const { bytes, ...listing } = asset
      ? await new AppThread<_ArchiveFetchInput, _FetchedArchiveListing>('_fetchArchiveTask', {
          asset,
          likelyLanguage,
        }).process()
      : await AppContent._readArchiveBytes(await AppContent.readAsset(CONTENT_ARCHIVE_PATH), likelyLanguage);
    const archive = { bytes, entries: listing.entries };
    return listing.prepared === undefined
      ? { languages: listing.languages, archive }
      : { languages: listing.languages, archive, prepared: listing.prepared };
  }

  /** Lists archive bytes read on this thread, in a worker, and keeps the bytes beside the listing. */
  private static async _readArchiveBytes(bytes: Uint8Array, likelyLanguage: string): Promise<_FetchedArchiveListing> {
    const listing = await new AppThread<_ArchiveReadInput, _ArchiveListing>('_readArchiveTask', {
      bytes,
      likelyLanguage,
    }).process();
    return { ...listing, bytes };
  }

  /** The entry of `code`: decrypted ahead by the reading worker when it guessed right, else in a worker of its own. */
  private static async _decryptLanguage(archive: _ArchiveThreadOutput, code: string): Promise<string | null> {
    const prepared = archive.prepared;
    if (prepared?.language === code) {
      if ('error' in prepared) throw new ContentArchiveError(prepared.error);
      return prepared.text;
    }
    return new AppThread<_ArchiveThreadInput, string | null>(
      '_loadLanguageArchiveTask',
      prepareThread2(archive, code),
    ).process();
  }

  /** The language the choice will most likely make: the stored one, else the best fit among those known so far. */
  private static async _likelyLanguage(intersection: AppLanguageIntersection): Promise<string> {
    return AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? (await AppLanguage.detectLocale(intersection._output));
  }

  /**
   * Starts reading the archive (and decrypting the likely language) now, so that it overlaps with
   * other loading; the next `loadLanguageFromArchiveIsolated` takes the result. A read that fails
   * fails that load, which reads afresh on its next attempt.
   */
  static prefetchArchive(intersection: AppLanguageIntersection): void {
    const pending = AppContent._likelyLanguage(intersection).then((language) => AppContent._readArchive(language));
    pending.catch(() => undefined);
    AppContent._pendingArchive = pending;
  }

  /**
   * Starts reading the archive and decrypting one language now, for a load that will most likely
   * ask for that language next (a language picked in the settings, before it is saved).
   */
  static prefetchLanguage(code: string): void {
    const pending = AppContent._readArchive(code);
    pending.catch(() => undefined);
    AppContent._pendingArchive = pending;
  }

  /** Opens the archive, lets the language choice pick (and store) a language, and decrypts it. */
  static async loadLanguageFromArchiveIsolated(
    intersection: AppLanguageIntersection,
  ): Promise<AppContentArchiveResult> {
    const track = AppLog.createTimeTrack(MODULE);
    const pending = AppContent._pendingArchive;
    AppContent._pendingArchive = undefined;
    const archive = await (pending ??
      AppContent._likelyLanguage(intersection).then((language) => AppContent._readArchive(language)));
    const code = await AppLanguage.detectLocaleFromMultipleInputs(archive.languages, intersection, {
      cacheInStorage: true,
    });
    await AppLanguage.updateLanguageCode(code);
    const text = await AppContent._decryptLanguage(archive, code);
    track.endAndLog('loaded ZIP File');
    if (text === null) throw new ContentAssetError(`${CONTENT_ARCHIVE_PATH} has no entry for the language "${code}"`);
    return new _ArchiveResult([...archive.languages], text);
  }

  /** Opens the archive afresh, decrypts the "en" entry and hands its JSON text to the callback. */
  static async loadEnglishFromArchiveIsolated(callback: (text: string) => void): Promise<void> {
    const track = AppLog.createTimeTrack(MODULE);
    const archive = await AppContent._readArchive('en');
    const text = await AppContent._decryptLanguage(archive, 'en');
    if (text === null) throw new ContentAssetError(`${CONTENT_ARCHIVE_PATH} has no entry for the language "en"`);
    callback(text);
    track.endAndLog('loaded ZIP File');
  }

  /** The decrypted JSON text of the interface texts of every language. */
  static async decryptFromAssetsIsolated(): Promise<string> {
    const track = AppLog.createTimeTrack(MODULE);
    const text = await AppContent.loadFromAssets();
    const plain = await new AppThread<_CryptoThreadEntry, string>('_decryptTask', { text }).process();
    track.endAndLog(`decrypted(${shortPath(INTERFACE_TEXTS_PATH)})`);
    return plain;
  }

  /** The interface texts of every language as tables, decrypted and split in one worker. */
  static async loadInterfaceTablesIsolated(): Promise<InterfaceTables> {
    const track = AppLog.createTimeTrack(MODULE);
    const asset = AppContent._workerAddress(INTERFACE_TEXTS_PATH);
    const tables = asset
      ? await new AppThread<_AssetAddress, InterfaceTables>('_loadInterfaceTask', asset).process()
      : await new AppThread<_CryptoThreadEntry, InterfaceTables>('_decryptInterfaceTask', {
          text: await AppContent.loadFromAssets(),
        }).process();
    track.endAndLog(`decrypted(${shortPath(INTERFACE_TEXTS_PATH)})`);
    return tables;
  }

  /** The raw, still encrypted text of the interface texts. */
  static async loadFromAssets(): Promise<string> {
    return decodeAssetText(await AppContent.readAsset(INTERFACE_TEXTS_PATH), INTERFACE_TEXTS_PATH);
  }
}
