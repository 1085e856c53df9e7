/*
 * Packs a small valid content tree and reads the results back with the app's own archive and
 * cipher code. The first group calls packAssets on validated languages and compares bytes, order
 * and decrypted texts. The second group drives main as the command line would, with folders on
 * disk, and judges it by return code, console lines and files written. Folders made on the way are
 * noted in one shared list, which is emptied after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unzipSync } from 'fflate';
import { _loadLanguageArchive, _readArchive } from '../../src/core/content/archive';
import { decryptContentText } from '../../src/core/content/cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from '../../src/core/content/contentKeyDefault';
import { INTERFACE_KEYS } from './interfaceKeys';
import { packAssets } from './build';
import { validTree, withJson, writeTree } from './fixtures/tree';
import { keyTextFrom } from './key';
import { main } from './pack';
import { validateContent } from './validate';

const KEY = DEFAULT_CONTENT_KEY_TEXT;

function languages(tree = validTree()) {
  return validateContent(tree).languages;
}

const temporary: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-content-'));
  temporary.push(dir);
  return dir;
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test starts
  // with none. The removal also runs after a failed test, and force lets a folder that is already
  // gone pass.
  for (const dir of temporary.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the packed assets', () => {
  it('are the same bytes for the same input', () => {
    const first = packAssets(languages(), KEY);
    const second = packAssets(languages(), KEY);
    // The bytes are compared through Buffer.equals, because toBe on two separate arrays would
    // compare identity and fail even for equal content.
    expect(Buffer.from(second.archive).equals(Buffer.from(first.archive))).toBe(true);
    expect(second.interfaceLog).toBe(first.interfaceLog);
  });

  it('hold one Base64 line per language, English first, that the app reads back', () => {
    const { archive } = packAssets(languages(), KEY);
    const listing = _readArchive(archive);
    expect(listing.languages).toEqual(['en', 'de']);
    for (const entry of Object.values(unzipSync(archive))) {
      // The pattern has no m flag, so it must span the whole entry: a line break, even one at the
      // end, fails it.
      expect(new TextDecoder().decode(entry)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    }
    const de = JSON.parse(_loadLanguageArchive({ language: 'de', archive: listing.archive }, KEY)!);
    expect(de.categories[2]).toEqual({ id: 'love', title: 'Herzklopfen', isExplicit: false, active: false });
    expect(de.statements[0]).toEqual({
      id: 'preparty-001',
      mode: 'preparty',
      text: 'vor Publikum unter der Dusche gesungen.',
      title: 'Ich hab noch nie',
    });
  });

  it('hold the interface texts of every language in key order', () => {
    const { interfaceLog } = packAssets(languages(), KEY);
    const tables = JSON.parse(decryptContentText(interfaceLog, KEY)) as Record<string, Record<string, string>>;
    expect(Object.keys(tables)).toEqual(['en', 'de']);
    // Comparing the key arrays checks the order as well as the set, since an object lists such
    // keys in the order they were added.
    expect(Object.keys(tables.de!)).toEqual([...INTERFACE_KEYS]);
    expect(tables.de!.languageName).toBe('Deutsch');
  });

  it('take the key override as the app settings read it', () => {
    expect(keyTextFrom(undefined)).toBe(KEY);
    // A blank override counts as none and gives the default key, while white space around a real
    // one is cut off.
    expect(keyTextFrom('   ')).toBe(KEY);
    expect(keyTextFrom(' MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY= ')).toBe('MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY=');
  });
});

describe('npm run content', () => {
  // The committed allow-list names statements these small sources do not have: a warning each.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it('writes both assets from a valid source', () => {
    const src = tempDir();
    // The data folder does not exist yet, so main has to create it.
    const out = path.join(tempDir(), 'data');
    writeTree(validTree(), src);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(main(['--src', src, '--out', out])).toBe(0);
    expect(_readArchive(readFileSync(path.join(out, 'content.zip'))).languages).toEqual(['en', 'de']);
    expect(readFileSync(path.join(out, 'interface.log'), 'utf8')).not.toMatch(/\s/);
  });

  it('fails, names what is wrong and writes nothing when the source is invalid', () => {
    const src = tempDir();
    const out = path.join(tempDir(), 'data');
    writeTree(
      withJson(validTree(), 'de/categories.json', (v) => [...(v as object[]), { id: 'bogus', title: 'B', isExplicit: false }]),
      src,
    );
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
    expect(main(['--src', src, '--out', out])).toBe(1);
    expect(errors).toContain(`content: ${src}/de/categories.json [de] bogus: "bogus" is not a category id (allowed: preparty, dirty, love, nomercy, crazy, popular, law, cringe)`);
    // The count is exactly one because the bogus entry is dropped while reading, so the comparison
    // with English does not report it again.
    expect(errors.at(-1)).toBe('content: 1 problem found; nothing was written');
    expect(() => readFileSync(path.join(out, 'content.zip'))).toThrow();
  });

  it('lists the near-duplicates it finds, allowed ones with their reason', () => {
    const src = tempDir();
    let tree = validTree();
    for (const [code, text] of [
      ['en', 'missed the last train on purpose.'],
      ['de', 'absichtlich den letzten Zug verpasst.'],
    ] as const) {
      // Both languages get preparty-003, as a statement in only one of them would be a problem of
      // its own and main would return 1.
      tree = withJson(tree, `${code}/statements/preparty.json`, (v) => [...(v as object[]), { id: 'preparty-003', title: 'T', text }]);
    }
    writeTree(tree, src);
    const allowed = path.join(tempDir(), 'allowed.json');
    writeFileSync(allowed, JSON.stringify([{ ids: ['preparty-002', 'preparty-003'], reason: 'The last train is another story.' }]));
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    expect(main(['--src', src, '--check', '--near-duplicates', allowed, '--list-near-duplicates'])).toBe(0);
    // One allow-list entry covers both languages, since it holds ids and no language.
    expect(lines[0]).toBe('content: near-duplicates (similarity >= 0.40 within a category): en 1 (1 allowed), de 1 (1 allowed)');
    // The three spaces are the one after "content:" and the two that indent the pair's line.
    expect(lines[1]).toMatch(/^content: {3}en preparty: preparty-002 ~ preparty-003 0\.\d\d \(missed, train, purpose\) allowed: The last train/);
  });

  it('fails when the content folder is missing', () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
    expect(main(['--src', path.join(tempDir(), 'nothing')])).toBe(1);
    expect(errors[0]).toMatch(/does not exist/);
  });
});
