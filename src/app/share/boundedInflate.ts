// Decompresses lz-string's address-safe form ("compressToEncodedURIComponent") under a limit on
// the output. The library's own decoder cannot be stopped part way, and a few kilobytes of crafted
// input can make it build megabytes (the dictionary of the compressed form grows by one longer entry
// per code): this one gives up as soon as the text it has built would pass the limit.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+-$';
const BITS_PER_CHAR = 6;

export type InflateResult =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly reason: 'malformed' | 'tooLong' };

const VALUES = new Map<string, number>([...ALPHABET].map((char, index) => [char, index]));

class BitReader {
  private _index = 0;
  private _value = 0;
  private _mask = 0;

  constructor(private readonly _input: string) {}

  /** The next `count` bits, lowest first; undefined past the end or at a character not of the alphabet. */
  read(count: number): number | undefined {
    let bits = 0;
    for (let power = 0; power < count; power++) {
      if (this._mask === 0) {
        if (this._index >= this._input.length) return undefined;
        const value = VALUES.get(this._input.charAt(this._index++));
        if (value === undefined) return undefined;
        this._value = value;
        this._mask = 1 << (BITS_PER_CHAR - 1);
      }
      if (this._value & this._mask) bits |= 1 << power;
      this._mask >>= 1;
    }
    return bits;
  }
}

export function boundedInflate(input: string, maxChars: number): InflateResult {
  const malformed: InflateResult = { ok: false, reason: 'malformed' };
  const reader = new BitReader(input.replace(/ /g, '+'));
  const dictionary: string[] = ['', '', '', ''];
  let enlargeIn = 4;
  let numBits = 3;
  const parts: string[] = [];

  /** Reads one literal (code 0: 8 bits, 1: 16 bits) into the dictionary; false at code 2 or a fault. */
  const literal = (code: number): string | undefined => {
    const bits = code === 0 ? reader.read(8) : code === 1 ? reader.read(16) : undefined;
    return bits === undefined ? undefined : String.fromCharCode(bits);
  };

  const first = reader.read(2);
  if (first === undefined || first > 2) return malformed;
  if (first === 2) return { ok: true, text: '' };
  const start = literal(first);
  if (start === undefined) return malformed;
  dictionary[3] = start;
  let previous = start;
  parts.push(start);
  let length = 1;

  for (;;) {
    let code = reader.read(numBits);
    if (code === undefined) return malformed;
    if (code === 2) return { ok: true, text: parts.join('') };
    if (code < 2) {
      const char = literal(code);
      if (char === undefined) return malformed;
      dictionary.push(char);
      code = dictionary.length - 1;
      if (--enlargeIn === 0) {
        enlargeIn = 2 ** numBits;
        numBits++;
      }
    }
    let entry: string;
    if (code < dictionary.length && code > 2) entry = dictionary[code]!;
    else if (code === dictionary.length) entry = previous + previous.charAt(0);
    else return malformed;
    length += entry.length;
    if (length > maxChars) return { ok: false, reason: 'tooLong' };
    parts.push(entry);
    dictionary.push(previous + entry.charAt(0));
    if (--enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
    previous = entry;
  }
}
