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
const ENGLISH = 'en';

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
  /** Set by `readAfresh`: the page's own assets are read past every cache from then on. */
  private static _fresh = false;
  /** An archive read started ahead by `prefetchArchive`, taken by the next language load. */
  private static _pendingArchive: Promise<_ArchiveThreadOutput> | undefined;

  /**
   * From now on, reads the page's own assets past the HTTP cache and the service worker's cache,
   * so that a damaged cached copy is not read again (a read without network still takes the cache).
   */
  static readAfresh(): void {
    AppContent._fresh = true;
  }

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
    const url = new URL(path, document.baseURI).href;
    return AppContent._fresh ? { path, url, fresh: true } : { path, url };
  }

  static get assetReader(): ContentAssetReader {
    return AppContent._reader;
  }

  static readAsset(path: string): Promise<Uint8Array> {
    const reader = AppContent._reader;
    return reader === fetchAsset ? fetchAsset(path, path, AppContent._fresh) : reader(path);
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
    const text = await AppContent._decryptWithEnglishFallback(archive, code);
    track.endAndLog('loaded ZIP File');
    return new _ArchiveResult([...archive.languages], text);
  }

  /**
   * The entry of `code`; when that one is missing or cannot be read, the English entry, so that
   * one damaged language does not keep the game from starting. The choice of language stays.
   */
  private static async _decryptWithEnglishFallback(archive: _ArchiveThreadOutput, code: string): Promise<string> {
    let failure: string;
    try {
      const text = await AppContent._decryptLanguage(archive, code);
      if (text !== null) return text;
      failure = `${CONTENT_ARCHIVE_PATH} has no entry for the language "${code}"`;
    } catch (error) {
      if (code === ENGLISH) throw error;
      failure = error instanceof Error ? error.message : String(error);
    }
    if (code === ENGLISH) throw new ContentAssetError(failure);
    AppLog.moduleLog(`the statements of "${code}" could not be read, English ones are used (${failure})`, MODULE);
    const english = await AppContent._decryptLanguage(archive, ENGLISH);
    if (english === null) throw new ContentAssetError(`${failure}; and it has no entry for "${ENGLISH}"`);
    return english;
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

  /** For tests: the state at process start. */
  static _resetForTests(): void {
    AppContent._reader = fetchAsset;
    AppContent._fresh = false;
    AppContent._pendingArchive = undefined;
  }

  /** The raw, still encrypted text of the interface texts. */
  static async loadFromAssets(): Promise<string> {
    return decodeAssetText(await AppContent.readAsset(INTERFACE_TEXTS_PATH), INTERFACE_TEXTS_PATH);
  }
}
