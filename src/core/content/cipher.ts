// The content cipher, shared by the app (inside its workers) and by the content packer, so the two
// can never drift apart: strict Base64, the key built from the 44-character key text, AES-256 in
// ECB mode with PKCS#7 padding, and UTF-8 in both directions. Pure functions without side effects.
import { ecb } from '@noble/ciphers/aes.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const DECODE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

export class ContentCipherError extends Error {
  override name = 'ContentCipherError';
}

function sextet(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? DECODE[code]! : -1;
  if (value < 0) {
    const shown = code >= 0x20 && code < 0x7f ? `"${text[index]}"` : `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
    throw new ContentCipherError(`invalid Base64: character ${shown} at offset ${index}`);
  }
  return value;
}

/** Decodes character by character; names the first fault it meets. */
function decodeBase64Checked(text: string): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw new ContentCipherError(`invalid Base64: length ${length} is not a multiple of 4`);
  if (length === 0) return new Uint8Array(0);
  const padding = text.charCodeAt(length - 1) === PAD ? (text.charCodeAt(length - 2) === PAD ? 2 : 1) : 0;
  const out = new Uint8Array((length / 4) * 3 - padding);
  const fullQuads = padding === 0 ? length : length - 4;
  let o = 0;
  for (let i = 0; i < fullQuads; i += 4) {
    const n = (sextet(text, i) << 18) | (sextet(text, i + 1) << 12) | (sextet(text, i + 2) << 6) | sextet(text, i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 0xff;
    out[o++] = n & 0xff;
  }
  if (padding > 0) {
    const i = length - 4;
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    if (padding === 2) {
      if ((b & 0x0f) !== 0) throw new ContentCipherError(`invalid Base64: stray bits before the padding at offset ${i + 1}`);
      out[o] = (a << 2) | (b >> 4);
    } else {
      const c = sextet(text, i + 2);
      if ((c & 0x03) !== 0) throw new ContentCipherError(`invalid Base64: stray bits before the padding at offset ${i + 2}`);
      out[o++] = (a << 2) | (b >> 4);
      out[o] = ((b & 0x0f) << 4) | (c >> 2);
    }
  }
  return out;
}

/** Only the standard alphabet, then at most two "=" at the very end. */
const BASE64_SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bits that the padding leaves over in the last character must be zero. */
function hasStrayBits(text: string): boolean {
  const length = text.length;
  if (text.charCodeAt(length - 1) !== PAD) return false;
  if (text.charCodeAt(length - 2) === PAD) return (sextet(text, length - 3) & 0x0f) !== 0;
  return (sextet(text, length - 2) & 0x03) !== 0;
}

/**
 * Decodes standard Base64 with padding and nothing else: a line break, a space, the URL-safe
 * alphabet, missing padding or stray bits after the last byte all fail. A text that passes the
 * checks goes through the platform's native decoder (much faster in a fresh worker); anything
 * else is decoded by hand, which names the fault.
 */
export function decodeBase64Strict(text: string): Uint8Array {
  if (
    typeof atob === 'function' &&
    text.length % 4 === 0 &&
    text.length > 0 &&
    BASE64_SHAPE.test(text) &&
    !hasStrayBits(text)
  ) {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  }
  return decodeBase64Checked(text);
}

/** Standard Base64 with padding and without line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    chunk += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + ALPHABET[n & 63]!;
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole]! << 16;
    chunk += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[whole]! << 16) | (bytes[whole + 1]! << 8);
    chunk += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + '=';
  }
  parts.push(chunk);
  return parts.join('');
}

/**
 * Builds the AES-256 key from the key text: Base64-decode it, read each byte as one character,
 * reverse the characters and take the UTF-8 bytes of the result. The key text must be 44
 * characters that decode to 32 ASCII bytes, so that the key is exactly 32 bytes long.
 */
export function buildContentKey(keyText: string): Uint8Array {
  if (keyText.length !== 44) {
    throw new ContentCipherError(`the content key text must be 44 Base64 characters, not ${keyText.length}`);
  }
  const bytes = decodeBase64Strict(keyText);
  if (bytes.length !== 32) throw new ContentCipherError('the content key text must decode to 32 bytes');
  const reversed = Array.from(bytes, (byte) => String.fromCharCode(byte))
    .reverse()
    .join('');
  const key = new TextEncoder().encode(reversed);
  if (key.length !== 32) throw new ContentCipherError('the content key text must decode to ASCII characters only');
  return key;
}

/** Encrypts a text (UTF-8, AES-256-ECB, PKCS#7) and gives the ciphertext as one Base64 line. */
export function encryptContentText(plainText: string, keyText: string): string {
  const cipher = ecb(buildContentKey(keyText));
  return encodeBase64(cipher.encrypt(new TextEncoder().encode(plainText)));
}

/**
 * Decrypts one Base64 text. Malformed UTF-8 in the decrypted bytes becomes U+FFFD rather than a
 * failure; a wrong key almost always shows as bad padding.
 */
export function decryptContentText(base64Text: string, keyText: string): string {
  const key = buildContentKey(keyText);
  const ciphertext = decodeBase64Strict(base64Text);
  if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) {
    throw new ContentCipherError(`the ciphertext is ${ciphertext.length} bytes long, not a positive multiple of 16`);
  }
  let plain: Uint8Array;
  try {
    plain = ecb(key).decrypt(ciphertext);
  } catch {
    throw new ContentCipherError('decryption failed on the padding check (wrong content key or damaged data)');
  }
  return new TextDecoder('utf-8').decode(plain);
}
