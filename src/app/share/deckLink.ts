// A deck of own statements as a link: the statements, as a JSON list of texts, compressed with
// lz-string into the address's fragment ("#deck=..."). No server sees or keeps them. An incoming
// fragment is outside input: its length is capped before anything is decoded, decoding stops at a
// cap on what it builds, and only a plain list of sensible texts is taken; anything else is refused
// whole, so that a bad link changes nothing.
import { compressToEncodedURIComponent } from 'lz-string';
import { boundedInflate } from './boundedInflate';

/** What a shared deck's fragment starts with (the boot's look at the address checks the same). */
export const DECK_FRAGMENT_PREFIX = 'deck=';

/** Longest fragment taken: a deck of this size still makes a link that chat apps pass on whole. */
export const MAX_FRAGMENT_CHARS = 8000;
/** Most text a fragment may decompress to. */
export const MAX_DECODED_CHARS = 40000;
export const MAX_STATEMENTS = 200;
export const MAX_STATEMENT_CHARS = 500;

export type DeckRefusal = 'malformed' | 'tooLong' | 'notStatements';

export type DeckReading =
  | { readonly ok: true; readonly statements: readonly string[] }
  | { readonly ok: false; readonly reason: DeckRefusal };

/** Control characters, and the marks that turn text round or hide it, have no place in a statement. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
export const UNWANTED = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/;

/** A statement as it is kept: trimmed, with runs of white space made one space. */
export function tidyStatement(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

function refused(reason: DeckRefusal): DeckReading {
  return { ok: false, reason };
}

/** Whether a decoded value is a deck: a non-empty list of non-empty texts, none too long or odd. */
function statementsOf(value: unknown): DeckReading {
  if (!Array.isArray(value) || value.length === 0) return refused('notStatements');
  if (value.length > MAX_STATEMENTS) return refused('tooLong');
  const statements: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') return refused('notStatements');
    const text = tidyStatement(item);
    if (text === '' || UNWANTED.test(text)) return refused('notStatements');
    if (text.length > MAX_STATEMENT_CHARS) return refused('tooLong');
    statements.push(text);
  }
  return { ok: true, statements };
}

/** Reads the fragment of a shared deck (without its "#"); any other fragment is no deck at all. */
export function readDeckFragment(fragment: string): DeckReading {
  if (!fragment.startsWith(DECK_FRAGMENT_PREFIX)) return refused('malformed');
  const packed = fragment.slice(DECK_FRAGMENT_PREFIX.length);
  if (packed.length > MAX_FRAGMENT_CHARS) return refused('tooLong');
  if (packed === '') return refused('malformed');
  const inflated = boundedInflate(packed, MAX_DECODED_CHARS);
  if (!inflated.ok) return refused(inflated.reason);
  let value: unknown;
  try {
    value = JSON.parse(inflated.text);
  } catch {
    return refused('malformed');
  }
  return statementsOf(value);
}

export type DeckLink =
  { readonly ok: true; readonly link: string } | { readonly ok: false; readonly reason: 'tooLong' };

/** The link that carries the statements, on the page's own address; refused when it would be too long. */
export function deckLink(statements: readonly string[], pageAddress: string): DeckLink {
  const tidy = statements.map(tidyStatement).filter((text) => text !== '');
  const packed = compressToEncodedURIComponent(JSON.stringify(tidy));
  const reading =
    packed.length > MAX_FRAGMENT_CHARS ? refused('tooLong') : readDeckFragment(DECK_FRAGMENT_PREFIX + packed);
  if (!reading.ok) return { ok: false, reason: 'tooLong' };
  const base = pageAddress.split('#')[0]!;
  return { ok: true, link: `${base}#${DECK_FRAGMENT_PREFIX}${packed}` };
}
