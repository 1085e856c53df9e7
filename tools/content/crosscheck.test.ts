// The packer and the loader against independent tools: an archive made with zip from entries that
// openssl encrypted loads in the app's loader, and the packer's entries decrypt with openssl.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { _loadLanguageArchive, _readArchive } from '../../src/core/content/archive';
import { buildContentKey } from '../../src/core/content/cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from '../../src/core/content/contentKeyDefault';
import { languageJson, packAssets } from './build';
import { validTree } from './fixtures/tree';
import { validateContent } from './validate';

/**
 * The encrypting and decrypting sides both use the committed default key, so an override in the
 * environment does not change these tests.
 */
const KEY = DEFAULT_CONTENT_KEY_TEXT;
/**
 * openssl takes a raw key after -K as hex digits, while the app holds it as Base64 text, so the
 * key bytes are converted here.
 */
const HEX_KEY = Buffer.from(buildContentKey(KEY)).toString('hex');

/**
 * spawnSync does not throw when the program cannot be started: status is then null, which counts
 * as not found.
 */
function found(tool: string, ...args: string[]): boolean {
  return spawnSync(tool, args, { stdio: 'ignore' }).status === 0;
}

/**
 * These run while the file loads, because skipIf needs its condition when the tests are being
 * declared; a beforeAll hook would set it too late.
 */
const hasOpenssl = found('openssl', 'version');
const hasZip = found('zip', '-v');
const hasUnzip = found('unzip', '-v');
const missing = [hasOpenssl ? undefined : 'openssl', hasZip ? undefined : 'zip', hasUnzip ? undefined : 'unzip']
  .filter(Boolean)
  .join(', ');
if (missing) console.warn(`crosscheck: skipped the checks that need ${missing}, which are not installed`);

/**
 * One folder serves all tests, so each test writes archives and entries under names of its own.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-crosscheck-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function opensslEncrypt(plain: string): string {
  // -a -A: Base64 on one line; openssl ends it with a line break, which the entry format has not.
  return execFileSync('openssl', ['enc', '-aes-256-ecb', '-K', HEX_KEY, '-a', '-A'], { input: plain })
    .toString('utf8')
    .replace(/\n$/, '');
}

function opensslDecrypt(base64: string): string {
  // The entry is one long Base64 line, so -A is needed for reading too. execFileSync throws on a
  // non-zero exit, so a failed decryption fails the test.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-ecb', '-K', HEX_KEY, '-a', '-A'], { input: base64 }).toString(
    'utf8',
  );
}

describe('against independent tools', () => {
  it.skipIf(!hasOpenssl || !hasZip)('loads an archive made with zip from entries encrypted by openssl', () => {
    const en = '{"categories":[{"id":"love","title":"Heartbeat","isExplicit":false}],"statements":[]}';
    // The "ö" takes two bytes in UTF-8, so this entry also checks the text encoding on the way
    // through both tools.
    const de = '{"categories":[],"statements":[{"id":"a","mode":"love","text":"Schön","title":"Ich"}]}';
    writeFileSync(path.join(dir, 'en.enc'), opensslEncrypt(en));
    writeFileSync(path.join(dir, 'de.enc'), opensslEncrypt(de));
    const archivePath = path.join(dir, 'content.zip');
    // -j drops the folder path, so the entries are named en.enc and de.enc; -X leaves out extra
    // file attributes. The order of the arguments becomes the order of the entries, which the
    // listing below expects.
    execFileSync('zip', ['-q', '-X', '-j', archivePath, path.join(dir, 'en.enc'), path.join(dir, 'de.enc')]);
    const listing = _readArchive(readFileSync(archivePath));
    expect(listing.languages).toEqual(['en', 'de']);
    expect(_loadLanguageArchive({ language: 'en', archive: listing.archive }, KEY)).toBe(en);
    expect(_loadLanguageArchive({ language: 'de', archive: listing.archive }, KEY)).toBe(de);
  });

  it.skipIf(!hasOpenssl)('packs entries and interface texts that openssl decrypts', () => {
    const languages = validateContent(validTree()).languages;
    const { archive, interfaceLog } = packAssets(languages, KEY);
    const entries = unzipSync(archive);
    for (const language of languages) {
      const entry = new TextDecoder().decode(entries[`${language.code}.enc`]);
      expect(opensslDecrypt(entry)).toBe(languageJson(language));
    }
    // The interface texts are one encrypted JSON object for all languages, with the language codes
    // as its keys.
    expect(Object.keys(JSON.parse(opensslDecrypt(interfaceLog)))).toEqual(['en', 'de']);
  });

  it.skipIf(!hasUnzip)('packs an archive that unzip itself accepts', () => {
    const archivePath = path.join(dir, 'packed.zip');
    writeFileSync(archivePath, packAssets(validateContent(validTree()).languages, KEY).archive);
    const listing = execFileSync('unzip', ['-Z1', archivePath]).toString('utf8').trim().split('\n');
    // -Z1 prints bare entry names, one per line, in archive order.
    expect(listing).toEqual(['en.enc', 'de.enc']);
    // -t unpacks in memory and compares checksums; status 0 means neither errors nor warnings.
    expect(spawnSync('unzip', ['-tq', archivePath]).status).toBe(0);
  });
});
