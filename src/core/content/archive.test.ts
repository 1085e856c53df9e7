/*
 * Checks how an archive is listed and how one language entry is unpacked and decrypted, using ZIP
 * files built in memory. The helpers zip entries encrypted with a known key, then run listing
 * before loading, because loading consults the listed entry names. Failure cases alter the bytes
 * or the key and check the error's class or message.
 */
import { describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { ContentArchiveError, _loadLanguageArchive, _readArchive, languageOfEntry } from './archive';
import { encryptContentText } from './cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from './contentKeyDefault';
import { prepareThread2 } from './messages';

const KEY = DEFAULT_CONTENT_KEY_TEXT;
const EN = '{"categories":[],"statements":[{"id":"a","mode":"love","text":"Hello","title":"Lead"}]}';
const DE = '{"categories":[],"statements":[{"id":"a","mode":"love","text":"Hallo","title":"Auftakt"}]}';

/**
 * Strings are stored as UTF-8 and byte arrays as given, which lets a test supply an entry that is
 * not valid text. Entries keep the order of the object's keys, and the listing test relies on
 * that.
 */
function archiveOf(entries: Record<string, string | Uint8Array>, level: 0 | 9 = 9): Uint8Array {
  const files: Record<string, [Uint8Array, { level: 0 | 9 }]> = {};
  for (const [name, data] of Object.entries(entries)) {
    files[name] = [typeof data === 'string' ? strToU8(data) : data, { level }];
  }
  return zipSync(files);
}

function load(bytes: Uint8Array, code: string, key = KEY): string | null {
  return _loadLanguageArchive(prepareThread2(_readArchive(bytes), code), key);
}

describe('reading the archive', () => {
  it('lists the languages in archive order, and an entry of another kind as a code of its own', () => {
    const archive = archiveOf({
      'en.enc': encryptContentText(EN, KEY),
      'de.enc': encryptContentText(DE, KEY),
      'readme.txt': 'not a language',
    });
    expect(_readArchive(archive).languages).toEqual(['en', 'de', 'readme.txt']);
  });

  // Splitting "en.enc.enc" at the suffix gives "en", "" and "", which join to "en"; a name without
  // the suffix stays whole.
  it.each([
    ['en.enc', 'en'],
    ['es-419.enc', 'es-419'],
    ['en.enc.enc', 'en'],
    ['readme.txt', 'readme.txt'],
  ])('names the entry %s as the code %s', (name, code) => {
    expect(languageOfEntry(name)).toBe(code);
  });

  // A ZIP file's directory sits at its end, so keeping only the first 60 bytes loses it even
  // though the start is intact.
  it.each([
    ['bytes that are no ZIP file', strToU8('<!doctype html><title>Not found</title>')],
    ['an archive cut short', archiveOf({ 'en.enc': encryptContentText(EN, KEY) }).slice(0, 60)],
    ['no bytes at all', new Uint8Array(0)],
  ])('fails on %s', (_case, bytes) => {
    expect(() => _readArchive(bytes)).toThrow(ContentArchiveError);
    expect(() => _readArchive(bytes)).toThrow(/not a readable ZIP file/);
  });
});

describe('decrypting one language', () => {
  it('unpacks and decrypts the chosen entry, stored or deflated', () => {
    for (const level of [0, 9] as const) {
      const archive = archiveOf({ 'en.enc': encryptContentText(EN, KEY), 'de.enc': encryptContentText(DE, KEY) }, level);
      expect(load(archive, 'de')).toBe(DE);
      expect(load(archive, 'en')).toBe(EN);
    }
  });

  it('gives nothing for a language the archive lacks', () => {
    // The null comes from the check against the listed names, before anything is unpacked.
    expect(load(archiveOf({ 'en.enc': encryptContentText(EN, KEY) }), 'fr')).toBeNull();
  });

  it('unpacks only the entry it needs: a damaged entry of another language does not matter', () => {
    const archive = archiveOf({ 'en.enc': encryptContentText(EN, KEY), 'de.enc': encryptContentText(DE, KEY) });
    const damaged = archive.slice();
    // Overwrite the compressed data of de.enc (the second local entry) with a stored block
    // header that claims more bytes than there are.
    const deHeader = findLocalHeader(damaged, 'de.enc');
    // A local header has 30 fixed bytes followed by the name, and the compressed data starts after
    // both; for "de.enc" that is 36 bytes past the header's start.
    const dataStart = deHeader + 30 + 'de.enc'.length;
    damaged.fill(0x07, dataStart, dataStart + 8);
    expect(() => load(damaged, 'de')).toThrow(ContentArchiveError);
    // The headers and the directory are untouched, so listing still works and the filter never
    // inflates the damaged entry.
    expect(load(damaged, 'en')).toBe(EN);
  });

  // The byte-order mark survives decoding because the decoder is told to keep it, so the Base64
  // check meets it. The 0xff byte fails earlier, in the strict UTF-8 decoding.
  it.each([
    ['a line break after the Base64 text', (text: string) => strToU8(text + '\n'), /invalid Base64/],
    ['a byte-order mark before it', (text: string) => strToU8('\uFEFF' + text), /invalid Base64/],
    ['bytes that are not UTF-8', () => new Uint8Array([0x41, 0xff, 0x41, 0x41]), /not valid UTF-8/],
  ])('fails on an entry with %s', (_case, entry, message) => {
    const archive = archiveOf({ 'en.enc': entry(encryptContentText(EN, KEY)) });
    expect(() => load(archive, 'en')).toThrow(message);
  });

  it('fails on the padding check when the archive was made with another key', () => {
    const archive = archiveOf({ 'en.enc': encryptContentText(EN, 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY=') });
    expect(() => load(archive, 'en')).toThrow(/en\.enc: decryption failed on the padding check/);
  });
});

/**
 * Finds an entry by the local header signature and its exact name, and throws when there is none,
 * so that a test cannot damage the wrong bytes.
 */
function findLocalHeader(bytes: Uint8Array, name: string): number {
  const encodedName = strToU8(name);
  for (let i = 0; i + 30 < bytes.length; i++) {
    if (bytes[i] === 0x50 && bytes[i + 1] === 0x4b && bytes[i + 2] === 0x03 && bytes[i + 3] === 0x04) {
      // The name length is little-endian: bytes 06 00 give 6.
      const nameLength = bytes[i + 26]! | (bytes[i + 27]! << 8);
      const found = bytes.subarray(i + 30, i + 30 + nameLength);
      if (nameLength === encodedName.length && found.every((b, j) => b === encodedName[j])) return i;
    }
  }
  throw new Error(`no local header for ${name}`);
}
