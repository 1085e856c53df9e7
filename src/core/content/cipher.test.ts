/*
 * Pins down the text format of encrypted content: strict Base64 around a block cipher whose key is
 * derived from a key text. Tables of fixed cases cover the rejections and their messages, while
 * generated inputs cover the round trips.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { ecb } from '@noble/ciphers/aes.js';
import {
  ContentCipherError,
  buildContentKey,
  decodeBase64Strict,
  decryptContentText,
  encodeBase64,
  encryptContentText,
} from './cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from './contentKeyDefault';

const KEY = DEFAULT_CONTENT_KEY_TEXT;
/** Another valid key text: "0123456789abcdef0123456789ABCDEF" in Base64. */
const OTHER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY=';

describe('strict Base64', () => {
  // The cases cover both padding lengths and no padding; "+/+/" uses the last two alphabet values,
  // 62 and 63, giving the bits of fb ff bf.
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['+/+/', [0xfb, 0xff, 0xbf]],
  ])('decodes %j', (text, bytes) => {
    expect([...decodeBase64Strict(text)]).toEqual(bytes);
  });

  // The length is checked before the characters, so "AA\nCAAEC" has eight characters to get as far
  // as the offset report. In "AB==" the B is 000001, and its last four bits belong to no byte; in
  // "AAF=" the last two bits of F, 01, are left over.
  it.each([
    ['a trailing line break', 'AAEC\n', /length 5/],
    ['a line break inside', 'AAEC\nAAEC', /length 9/],
    ['a line break in a quad', 'AA\nCAAEC', /character U\+000A at offset 2/],
    ['a space', 'AA C', /character " " at offset 2/],
    ['the URL-safe alphabet', 'AA-_', /character "-" at offset 2/],
    ['missing padding', 'AAE', /length 3/],
    ['padding in the middle', 'AA==AAEC', /character "=" at offset 2/],
    ['a non-ASCII character', 'AAÉC', /character U\+00C9 at offset 2/],
    ['stray bits before "=="', 'AB==', /stray bits/],
    ['stray bits before "="', 'AAF=', /stray bits/],
  ])('rejects %s', (_case, text, message) => {
    expect(() => decodeBase64Strict(text)).toThrow(ContentCipherError);
    expect(() => decodeBase64Strict(text)).toThrow(message);
  });

  it('decodes the same by hand where the platform has no native decoder', () => {
    vi.stubGlobal('atob', undefined);
    try {
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
          expect([...decodeBase64Strict(encodeBase64(bytes))]).toEqual([...bytes]);
        }),
      );
    } finally {
      // Restored even when the property fails, since later tests call atob themselves.
      vi.unstubAllGlobals();
    }
  });

  it('round-trips any bytes and agrees with the platform encoder', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const text = encodeBase64(bytes);
        // btoa takes one character per byte, hence the conversion through character codes 0 to
        // 255.
        expect(text).toBe(btoa(String.fromCharCode(...bytes)));
        expect([...decodeBase64Strict(text)]).toEqual([...bytes]);
      }),
    );
  });
});

describe('the content key', () => {
  it('is the reversed characters of the decoded key text', () => {
    expect(new TextDecoder().decode(buildContentKey(KEY))).toBe(
      [...atob(KEY)].reverse().join(''),
    );
    expect(buildContentKey(KEY)).toHaveLength(32);
  });

  // Apart from the first, each case keeps 44 characters to get past the length check. Forty "A"
  // give 30 bytes and "AA==" one more, making 31. A leading "/" sets the top six bits of the first
  // byte, putting it above the ASCII range.
  it.each([
    ['too short', KEY.slice(0, 40), /44 Base64 characters, not 40/],
    ['not Base64', KEY.slice(0, 43) + '!', /invalid Base64/],
    ['decoding to 31 bytes', 'A'.repeat(40) + 'AA==', /32 bytes/],
    ['decoding to non-ASCII bytes', '/' + KEY.slice(1), /ASCII/],
  ])('refuses a key text %s', (_case, text, message) => {
    expect(() => buildContentKey(text)).toThrow(message);
  });
});

describe('encryption and decryption', () => {
  it('round-trips texts of every length around the block size, and any text', () => {
    // Padding always adds at least one byte, so 16 characters need a second block and even the
    // empty text encrypts to one block.
    for (const length of [0, 1, 15, 16, 17, 31, 32, 33]) {
      const text = 'x'.repeat(length);
      expect(decryptContentText(encryptContentText(text, KEY), KEY)).toBe(text);
    }
    // Whole graphemes avoid lone surrogates, which UTF-8 cannot carry and which would not come
    // back unchanged.
    fc.assert(fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
      expect(decryptContentText(encryptContentText(text, KEY), KEY)).toBe(text);
    }));
  });

  it('gives one Base64 line whose ciphertext is whole blocks', () => {
    const encrypted = encryptContentText('{"statements":[]}', KEY);
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeBase64Strict(encrypted).length % 16).toBe(0);
  });

  // A wrong key yields garbage that can end in valid padding by chance, so the outcome depends on
  // this exact text and key pair; changing either may change the result.
  it('fails on the padding check with a key other than the one used', () => {
    const encrypted = encryptContentText('{"en":{"generalClose":"Close"}}', KEY);
    expect(() => decryptContentText(encrypted, OTHER_KEY)).toThrow(/padding check/);
  });

  // Both texts are valid Base64, so the length check on the decoded bytes is what refuses them: 0
  // is not positive, and 20 leaves 4 over.
  it.each([
    ['no ciphertext at all', ''],
    ['a ciphertext that is not whole blocks', encodeBase64(new Uint8Array(20))],
  ])('fails on %s', (_case, text) => {
    expect(() => decryptContentText(text, KEY)).toThrow(/not a positive multiple of 16/);
  });

  it('turns malformed UTF-8 in the decrypted bytes into U+FFFD instead of failing', () => {
    const plain = new Uint8Array([0x7b, 0xff, 0x22, 0xc3, 0x7d]); // "{", a stray byte, '"', a cut sequence, "}"
    // Encrypts with the cipher directly, because encryptContentText takes a string and could not
    // produce malformed UTF-8.
    const encrypted = encodeBase64(ecb(buildContentKey(KEY)).encrypt(plain));
    expect(decryptContentText(encrypted, KEY)).toBe('{\uFFFD"\uFFFD}');
  });
});
