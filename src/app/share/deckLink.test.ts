/*
 * Round-trips statements through deckLink and readDeckFragment, and feeds the reader bad fragments
 * to pin which refusal reason each one earns. The property tests build random decks and random
 * text, the latter to hold boundedInflate to lz-string's own decoder. The refusal table goes round
 * deckLink, which would tidy or reject much of that input, by packing values directly. Limits are
 * imported rather than repeated, so the boundary cases move with them.
 */
import fc from 'fast-check';
import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';
import { describe, expect, it } from 'vitest';
import { boundedInflate } from './boundedInflate';
import {
  DECK_FRAGMENT_PREFIX,
  MAX_DECODED_CHARS,
  MAX_FRAGMENT_CHARS,
  MAX_STATEMENTS,
  MAX_STATEMENT_CHARS,
  deckLink,
  readDeckFragment,
  UNWANTED,
  tidyStatement,
} from './deckLink';
import { SHARED_DECK_PREFIX } from './sharedDeckCheck';

/**
 * The query is there to show that it survives while the fragment is replaced.
 */
const PAGE = 'https://play.example/app/?x=1';

function fragmentOf(link: string): string {
  return link.slice(link.indexOf('#') + 1);
}

/**
 * A string is compressed as it stands, so 'not json at all' reaches JSON.parse as broken text; any
 * other value is turned into JSON first.
 */
function packed(value: unknown): string {
  return (
    DECK_FRAGMENT_PREFIX +
    compressToEncodedURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
  );
}

/** Texts a player could type: any characters but controls, kept as the reader keeps them. */
const statement = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 120 })
  .map(tidyStatement)
  .filter((text) => text !== '' && !UNWANTED.test(text));

describe('deck link', () => {
  it('starts with what the look at the address checks for', () => {
    expect(SHARED_DECK_PREFIX).toBe(DECK_FRAGMENT_PREFIX);
  });

  it('gives back the statements it was made from, on the page address without its fragment', () => {
    fc.assert(
      fc.property(fc.array(statement, { minLength: 1, maxLength: 40 }), (statements) => {
        // The old fragment has to go: deckLink keeps what stands before the first '#'.
        const made = deckLink(statements, PAGE + '#old');
        expect(made.ok).toBe(true);
        if (!made.ok) return;
        expect(made.link.startsWith(PAGE + '#' + DECK_FRAGMENT_PREFIX)).toBe(true);
        expect(readDeckFragment(fragmentOf(made.link))).toEqual({ ok: true, statements });
      }),
    );
  });

  it('decodes what lz-string encodes exactly as lz-string does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (text) => {
        const compressed = compressToEncodedURIComponent(text);
        // The limit of 10,000 lies far above what 400 units can hold, so it never decides the
        // result here.
        expect(boundedInflate(compressed, 10_000)).toEqual({
          ok: true,
          text: decompressFromEncodedURIComponent(compressed),
        });
      }),
    );
  });

  it('keeps statements tidy: trimmed, with single spaces', () => {
    // The tab counts as white space and becomes one space; the blank second text is dropped by
    // deckLink, whereas the reader would refuse it.
    const made = deckLink(['  Who  sings\tin the shower?  ', '   '], PAGE);
    expect(made.ok && readDeckFragment(fragmentOf(made.link))).toEqual({
      ok: true,
      statements: ['Who sings in the shower?'],
    });
  });

  it('stops decoding a small fragment that would grow past the limit', () => {
    // Each new lz-string phrase can be one letter longer than the last, so about 1,414 phrases
    // cover the million letters. The length check below proves that the refusal comes from the
    // decoding limit, not from the fragment's size.
    const bomb = compressToEncodedURIComponent('a'.repeat(1_000_000));
    expect(bomb.length).toBeLessThan(MAX_FRAGMENT_CHARS);
    expect(readDeckFragment(DECK_FRAGMENT_PREFIX + bomb)).toEqual({ ok: false, reason: 'tooLong' });
  });

  // The first check that fails names the reason. The 40,000 spaces and an x make 40,005 characters
  // with brackets and quotes, so decoding stops before tidying could shrink them to 'x'.
  it.each([
    ['another fragment', 'section-2', 'malformed'],
    ['an empty deck fragment', DECK_FRAGMENT_PREFIX, 'malformed'],
    ['characters outside the alphabet', DECK_FRAGMENT_PREFIX + 'N4Ig%%%<script>', 'malformed'],
    ['a cut-off link', packed(['One', 'Two', 'Three']).slice(0, 12), 'malformed'],
    ['text that is no JSON', packed('not json at all'), 'malformed'],
    [
      'a fragment over the length limit',
      DECK_FRAGMENT_PREFIX + 'A'.repeat(MAX_FRAGMENT_CHARS + 1),
      'tooLong',
    ],
    [
      'more statements than a deck takes',
      packed(Array.from({ length: MAX_STATEMENTS + 1 }, (_, i) => `S${i}`)),
      'tooLong',
    ],
    ['an over-long statement', packed(['x'.repeat(MAX_STATEMENT_CHARS + 1)]), 'tooLong'],
    ['decoded text over the limit', packed([' '.repeat(MAX_DECODED_CHARS) + 'x']), 'tooLong'],
    ['an object', packed({ statements: ['One'] }), 'notStatements'],
    ['an empty list', packed([]), 'notStatements'],
    ['a number among the texts', packed(['One', 2]), 'notStatements'],
    ['a nested list', packed([['One']]), 'notStatements'],
    ['a blank text', packed(['One', '   ']), 'notStatements'],
    ['a control character', packed(['One\u0007']), 'notStatements'],
    ['a mark that turns text round', packed(['evil\u202Etxt']), 'notStatements'],
  ])('refuses %s', (_case, fragment, reason) => {
    expect(readDeckFragment(fragment)).toEqual({ ok: false, reason });
  });

  it('refuses to make a link that would be too long', () => {
    // Letters that hardly repeat, as no compression can shrink them much.
    let seed = 7;
    // A fixed seed gives the same letters on each run: 7 * 16807 = 117649, which leaves 25 modulo
    // 26, so the first letter is 'z'.
    const letter = (): string => String.fromCharCode(97 + ((seed = (seed * 16807) % 2147483647) % 26));
    // 100 texts of 200 letters stay inside the limits on count, statement length and decoded text.
    // At about 4.7 bits a letter and 6 bits a link character they need over 15,000 characters, so
    // the fragment limit of 8,000 is what refuses them.
    const many = Array.from({ length: 100 }, () => Array.from({ length: 200 }, letter).join(''));
    expect(deckLink(many, PAGE)).toEqual({ ok: false, reason: 'tooLong' });
  });
});
