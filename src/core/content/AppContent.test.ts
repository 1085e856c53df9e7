/*
 * Loads statements and interface texts through `AppContent`, from the asset bytes to the decrypted
 * text, and checks the chosen language, the stored value, the log lines and the jobs that ran.
 * Most tests build a small ZIP archive or an encrypted file in memory and hand it over through an
 * asset reader that records each path. Storage is a map the tests can look into, and the device
 * language is set to Swiss German. The last group sets no reader and replaces the global `fetch`
 * instead, so there the addresses and cache modes of the requests can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage';
import { AppThread } from '../thread';
import { memoryStore } from '../boot/testing';
import { runJobsOnThisThread } from '../thread/testing';
import { setDeviceLocaleSource } from '../platform/locale';
import { AppLanguageIntersection } from '../language/AppLanguageIntersection';
import { AppContent, CONTENT_ARCHIVE_PATH, INTERFACE_TEXTS_PATH } from './AppContent';
import { encryptContentText } from './cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from './contentKeyDefault';
import { InterfaceTextTables } from './interfaceTables';
import type { InterfaceTables } from './interfaceTables';

const KEY = DEFAULT_CONTENT_KEY_TEXT;
/**
 * Differs from the key the app uses, so entries encrypted with it must fail to decrypt.
 */
const OTHER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY=';
const EN = '{"categories":[],"statements":[]}';
/**
 * The extra field sets this text apart from the English one, so comparing the result tells which
 * entry was decrypted.
 */
const DE = '{"categories":[],"statements":[],"de":true}';
/**
 * The ß takes more than one byte in UTF-8, so a wrong decoding of the decrypted bytes would change
 * the German text.
 */
const INTERFACE = '{"en":{"generalClose":"Close"},"de":{"generalClose":"Schließen"}}';

/** The tables as the page reads them. */
function parsedTables(tables: InterfaceTables): Array<[string, unknown]> {
  // Reads each table back through the class instead of comparing the raw second part of each pair,
  // so the tests do not depend on how a table is packed.
  const read = new InterfaceTextTables(tables);
  return tables.map(([code]) => [code, read.get(code)]);
}

/**
 * Each language has one entry, named by its code with the ending `.enc`, that holds the encrypted
 * text as bytes.
 */
function archive(key = KEY): Uint8Array {
  return zipSync({
    'en.enc': strToU8(encryptContentText(EN, key)),
    'de.enc': strToU8(encryptContentText(DE, key)),
  });
}

function serve(assets: Record<string, Uint8Array>): string[] {
  const reads: string[] = [];
  AppContent.setAssetReader(async (path) => {
    // Recorded before the lookup, so a read that fails is counted as well. Each call of `serve`
    // starts its own list, and a list from an earlier call gets no further entries once the reader
    // is replaced.
    reads.push(path);
    const bytes = assets[path];
    if (!bytes) throw new Error(`${path} could not be read (HTTP 404)`);
    return bytes;
  });
  return reads;
}

/**
 * The map behind the storage, so a test sees what was really written without asking `AppStorage`.
 */
let stored: Map<string, string>;

beforeEach(async () => {
  runJobsOnThisThread();
  AppLog._resetForTests();
  await AppLog.init();
  const store = memoryStore();
  stored = store.data;
  AppStorage._resetForTests(store);
  await AppStorage.init({ mixed_categories: '["preparty","popular"]' });
  setDeviceLocaleSource(() => 'de_CH');
});

afterEach(() => {
  // The last group of tests counts on reads going through `fetch`, so no asset reader may be left
  // over from a test before it.
  AppContent._resetForTests();
  setDeviceLocaleSource();
});

describe('loading the chosen language', () => {
  it('picks and stores a language both sources have, decrypts it and logs the time', async () => {
    const reads = serve({ [CONTENT_ARCHIVE_PATH]: archive() });
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    const result = await AppContent.loadLanguageFromArchiveIsolated(intersection);
    expect(result).toEqual({ languages: ['en', 'de'], text: DE });
    // The device reports `de_CH`, while the sources offer plain `de`; the region does not stand in
    // the way of the match, and the bare code is what gets stored.
    expect(stored.get('language')).toBe('de');
    expect(reads).toEqual([CONTENT_ARCHIVE_PATH]);
    expect(AppLog.logs.some((line) => /^\[AppContent\]: loaded ZIP File: \d+ms$/.test(line))).toBe(true);
  });

  it('takes an archive read started ahead, once, and picks the language known by then', async () => {
    const reads = serve({ [CONTENT_ARCHIVE_PATH]: archive() });
    const intersection = new AppLanguageIntersection();
    // Started before the interface languages are known: the guess may be wrong and is corrected.
    AppContent.prefetchArchive(intersection);
    intersection.register(['en', 'de']);
    expect(await AppContent.loadLanguageFromArchiveIsolated(intersection)).toEqual({
      languages: ['en', 'de'],
      text: DE,
    });
    // One read in all means the load took over the read started ahead. The second load below adds
    // a read of its own, so the early one serves a single load and is not kept as a cache.
    expect(reads).toEqual([CONTENT_ARCHIVE_PATH]);
    await AppContent.loadLanguageFromArchiveIsolated(intersection);
    expect(reads).toEqual([CONTENT_ARCHIVE_PATH, CONTENT_ARCHIVE_PATH]);
  });

  it('fails the load that takes a failed read ahead, and reads afresh on the next attempt', async () => {
    const reads = serve({});
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    // This read fails before anyone waits for it; the error must be held back and reach the load
    // that takes the read over.
    AppContent.prefetchArchive(intersection);
    await expect(AppContent.loadLanguageFromArchiveIsolated(intersection)).rejects.toThrow(/HTTP 404/);
    serve({ [CONTENT_ARCHIVE_PATH]: archive() });
    expect((await AppContent.loadLanguageFromArchiveIsolated(intersection)).text).toBe(DE);
    // This list belongs to the first reader. Its single entry shows that the failing load did not
    // quietly try again by itself.
    expect(reads).toEqual([CONTENT_ARCHIVE_PATH]);
  });

  it('fails after storing the language when the archive has no entry for it', async () => {
    serve({ [CONTENT_ARCHIVE_PATH]: zipSync({ 'de.enc': strToU8(encryptContentText(DE, KEY)) }) });
    setDeviceLocaleSource(() => 'fr_FR');
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    // The device's French is not offered, so the fallback English is chosen, which the archive lacks.
    await expect(AppContent.loadLanguageFromArchiveIsolated(intersection)).rejects.toThrow(
      /has no entry for the language "en"/,
    );
    // The language is written before the missing entry is noticed, so the new choice outlasts the
    // failed load.
    expect(stored.get('language')).toBe('en');
  });

  // The cut archive loses its end, where a ZIP file keeps its directory. With the other key both
  // entries are unreadable, so falling back to English cannot save the load either.
  it.each([
    ['an archive that is no ZIP file', () => strToU8('<!doctype html>'), /not a readable ZIP file/],
    ['a truncated archive', () => archive().slice(0, 100), /not a readable ZIP file/],
    ['an archive made with another key', () => archive(OTHER_KEY), /padding check/],
  ])('fails clearly on %s and changes no stored value but the language', async (_case, bytes, message) => {
    serve({ [CONTENT_ARCHIVE_PATH]: bytes() });
    // A copy, because `stored` is the live map and would change along with the load.
    const before = new Map(stored);
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    await expect(AppContent.loadLanguageFromArchiveIsolated(intersection)).rejects.toThrow(message);
    // Keys from before and after are joined, so an added, a removed and a changed value all show
    // up: a key missing on one side reads as undefined there.
    const changed = [...new Set([...before.keys(), ...stored.keys()])].filter((key) => before.get(key) !== stored.get(key));
    expect(changed.filter((key) => key !== 'language')).toEqual([]);
  });

  it.each([
    ['is not Base64', () => strToU8('<html>not the statements</html>')],
    ['was made with another key', () => strToU8(encryptContentText(DE, OTHER_KEY))],
    ['is empty', () => new Uint8Array(0)],
  ])('falls back to English, with a log line, when the chosen entry %s', async (_case, entry) => {
    // The English entry stays intact; the three cases damage the German one alone, which the
    // device language selects.
    serve({ [CONTENT_ARCHIVE_PATH]: zipSync({ 'en.enc': strToU8(encryptContentText(EN, KEY)), 'de.enc': entry() }) });
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    // The language list still names German: the fallback replaces the text, not the offer or the
    // choice.
    expect(await AppContent.loadLanguageFromArchiveIsolated(intersection)).toEqual({ languages: ['en', 'de'], text: EN });
    // The choice stays: a repaired archive serves it again.
    expect(stored.get('language')).toBe('de');
    // Cut off at the opening bracket because the reason after it differs from case to case.
    // Exactly one such line may appear per load.
    expect(AppLog.logs.filter((line) => line.startsWith('[AppContent]: the statements of "de" could not be read, English ones are used ('))).toHaveLength(1);
  });

  it('fails when the English entry cannot be read either', async () => {
    serve({ [CONTENT_ARCHIVE_PATH]: zipSync({ 'en.enc': strToU8('broken'), 'de.enc': strToU8('broken') }) });
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    // The error names the English entry, so what the caller sees is the failure of the last resort
    // and not that of the German entry before it.
    await expect(AppContent.loadLanguageFromArchiveIsolated(intersection)).rejects.toThrow(/en\.enc/);
  });

  it('fails when the asset cannot be read', async () => {
    serve({});
    // No languages need to be registered here, since the failed read ends the load before a choice
    // matters.
    await expect(AppContent.loadLanguageFromArchiveIsolated(new AppLanguageIntersection())).rejects.toThrow(/HTTP 404/);
  });
});

describe('workers of a load', () => {
  function recordJobs(): string[] {
    const jobs: string[] = [];
    // Taken before the spy is put in place. The spy notes the job name and then calls this method
    // on the same object, so the job really runs and the load gets its true result.
    const process = AppThread.prototype.process;
    vi.spyOn(AppThread.prototype, 'process').mockImplementation(function (this: AppThread<unknown, unknown>) {
      jobs.push(this.job);
      return process.call(this);
    });
    return jobs;
  }

  it('reads and decrypts in one worker when the stored language is chosen again', async () => {
    // The stored language is the guess the first job works with. Here the guess and the later
    // choice are both German, so the text from the first job can be used as it is.
    await AppStorage.setKey('language', 'de');
    serve({ [CONTENT_ARCHIVE_PATH]: archive() });
    const jobs = recordJobs();
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    expect((await AppContent.loadLanguageFromArchiveIsolated(intersection)).text).toBe(DE);
    expect(jobs).toEqual(['_readArchiveTask']);
  });

  it('decrypts in a second worker when the choice differs from the guess', async () => {
    // French is in neither source, so the guess is of no use and the choice falls on German by the
    // device language. Its entry then needs a job of its own.
    await AppStorage.setKey('language', 'fr');
    serve({ [CONTENT_ARCHIVE_PATH]: archive() });
    const jobs = recordJobs();
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    expect((await AppContent.loadLanguageFromArchiveIsolated(intersection)).text).toBe(DE);
    expect(jobs).toEqual(['_readArchiveTask', '_loadLanguageArchiveTask']);
    expect(stored.get('language')).toBe('de');
  });

  it('is not failed by a broken entry of a guessed language that is not chosen', async () => {
    await AppStorage.setKey('language', 'de');
    serve({
      [CONTENT_ARCHIVE_PATH]: zipSync({
        'en.enc': strToU8(encryptContentText(EN, KEY)),
        'de.enc': strToU8(encryptContentText(DE, OTHER_KEY)),
      }),
    });
    const intersection = new AppLanguageIntersection();
    // With English alone registered, German cannot be chosen. The first job still guesses German
    // from storage and meets the unreadable entry, which must not fail the load.
    intersection.register(['en']);
    expect((await AppContent.loadLanguageFromArchiveIsolated(intersection)).text).toBe(EN);
  });
});

describe('the English pass and the interface texts', () => {
  it('hands the English text to the callback', async () => {
    serve({ [CONTENT_ARCHIVE_PATH]: archive() });
    const texts: string[] = [];
    await AppContent.loadEnglishFromArchiveIsolated((text) => texts.push(text));
    // The whole list is compared, so a second call of the callback would fail the test as well.
    expect(texts).toEqual([EN]);
  });

  it('fails the English pass when the archive has no English entry', async () => {
    serve({ [CONTENT_ARCHIVE_PATH]: zipSync({ 'de.enc': strToU8(encryptContentText(DE, KEY)) }) });
    // English is itself the fallback, so nothing is left to turn to and the missing entry is an
    // error.
    await expect(AppContent.loadEnglishFromArchiveIsolated(() => {})).rejects.toThrow(/no entry for the language "en"/);
  });

  it('decrypts the interface texts and logs the shortened asset path', async () => {
    serve({ [INTERFACE_TEXTS_PATH]: strToU8(encryptContentText(INTERFACE, KEY)) });
    expect(await AppContent.decryptFromAssetsIsolated()).toBe(INTERFACE);
    expect(parsedTables(await AppContent.loadInterfaceTablesIsolated())).toEqual([
      ['en', { generalClose: 'Close' }],
      ['de', { generalClose: 'Schließen' }],
    ]);
    // The log keeps the last ten characters of the path, `erface.log`, behind three dots. The time
    // varies, so the pattern accepts any number of digits.
    expect(AppLog.logs.some((line) => /^\[AppContent\]: decrypted\(\.\.\.erface\.log\): \d+ms$/.test(line))).toBe(true);
  });

  it('refuses an interface file with a line break after its Base64 text', async () => {
    // A single line break at the end, as text editors like to add, is enough: the text is not
    // trimmed before it is decoded.
    serve({ [INTERFACE_TEXTS_PATH]: strToU8(encryptContentText(INTERFACE, KEY) + '\n') });
    await expect(AppContent.decryptFromAssetsIsolated()).rejects.toThrow(/invalid Base64/);
  });
});

describe("the page's own assets, read by the job that needs them", () => {
  function serveOverFetch(assets: Record<string, Uint8Array>): string[] {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // `new URL` throws on a relative address, so this stub also enforces full ones. The slice
      // drops the leading slash, so `/a/b.zip` is looked up as `a/b.zip`, and a query plays no
      // part.
      const path = new URL(url).pathname.slice(1);
      const bytes = assets[path];
      return bytes ? new Response(new Blob([bytes as Uint8Array<ArrayBuffer>])) : new Response('missing', { status: 404 });
    });
    return fetched;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('loads the language, the English pass and the interface texts from full addresses', async () => {
    const fetched = serveOverFetch({
      [CONTENT_ARCHIVE_PATH]: archive(),
      [INTERFACE_TEXTS_PATH]: strToU8(encryptContentText(INTERFACE, KEY)),
    });
    const intersection = new AppLanguageIntersection();
    intersection.register(['en', 'de']);
    expect(await AppContent.loadLanguageFromArchiveIsolated(intersection)).toEqual({
      languages: ['en', 'de'],
      text: DE,
    });
    const english: string[] = [];
    await AppContent.loadEnglishFromArchiveIsolated((text) => english.push(text));
    expect(english).toEqual([EN]);
    expect(parsedTables(await AppContent.loadInterfaceTablesIsolated())).toEqual([
      ['en', { generalClose: 'Close' }],
      ['de', { generalClose: 'Schließen' }],
    ]);
    // A worker resolves relative addresses against its own script and not against the page, so the
    // requests must carry the page's origin themselves.
    const base = new URL(document.baseURI);
    expect(fetched.every((url) => new URL(url).origin === base.origin)).toBe(true);
    // The archive appears twice because the language load and the English pass each read it for
    // themselves.
    expect(fetched.map((url) => new URL(url).pathname)).toEqual([
      `/${CONTENT_ARCHIVE_PATH}`,
      `/${CONTENT_ARCHIVE_PATH}`,
      `/${INTERFACE_TEXTS_PATH}`,
    ]);
  });

  it('after readAfresh, asks past every cache, and takes the cached copy when the server is out of reach', async () => {
    const asked: { url: string; cache: RequestCache | undefined }[] = [];
    let serverReachable = true;
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      asked.push({ url, cache: init?.cache });
      const fresh = new URL(url).searchParams.has('fresh');
      // Only marked requests fail. A plain one still gets its answer, which plays the part of a
      // cached copy while the server is out of reach.
      if (fresh && !serverReachable) throw new TypeError('Failed to fetch');
      return new Response(new Blob([strToU8(encryptContentText(INTERFACE, KEY)) as Uint8Array<ArrayBuffer>]));
    });
    await AppContent.loadInterfaceTablesIsolated();
    // Before `readAfresh` the request is left plain, so the usual caches may answer it.
    expect(asked).toEqual([{ url: expect.not.stringContaining('fresh') as string, cache: undefined }]);

    AppContent.readAfresh();
    // Emptied in place, because the stub keeps writing to this same array.
    asked.length = 0;
    expect(await AppContent.loadInterfaceTablesIsolated()).toHaveLength(2);
    expect(asked).toHaveLength(1);
    // The changing number gives an address that no cache keyed by address has stored yet, and the
    // `reload` mode checked below sends the request past the browser's HTTP cache.
    expect(new URL(asked[0]!.url).searchParams.get('fresh')).toMatch(/^\d+$/);
    expect(asked[0]!.cache).toBe('reload');

    serverReachable = false;
    asked.length = 0;
    expect(await AppContent.loadInterfaceTablesIsolated()).toHaveLength(2);
    // Reading afresh stays switched on for later loads: the marked request is tried first, and
    // after its failure the plain address is asked once.
    expect(asked.map((request) => new URL(request.url).searchParams.has('fresh'))).toEqual([true, false]);
  });

  it('names the asset path in a failed read, and reads afresh on the next load', async () => {
    serveOverFetch({});
    // The message carries the asset path as the app knows it, although the request itself used the
    // full address.
    await expect(AppContent.loadInterfaceTablesIsolated()).rejects.toThrow(
      `${INTERFACE_TEXTS_PATH} could not be read (HTTP 404)`,
    );
    serveOverFetch({ [INTERFACE_TEXTS_PATH]: strToU8(encryptContentText(INTERFACE, KEY)) });
    expect(await AppContent.loadInterfaceTablesIsolated()).toHaveLength(2);
    // The new stub serves the interface file and nothing else, so this failure has to name the
    // archive's path.
    await expect(AppContent.loadEnglishFromArchiveIsolated(() => {})).rejects.toThrow(
      `${CONTENT_ARCHIVE_PATH} could not be read (HTTP 404)`,
    );
  });
});
