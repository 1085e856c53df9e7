/*
 * Checks how the `failBoot` query is parsed: a missing mode means always, several entries are
 * split at commas, and unknown modes or empty names are dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseFailures } from './handle';

describe('parseFailures', () => {
  it.each([
    ['', []],
    ['?failBoot=Game.init', [['Game.init', 'always']]],
    [
      '?x=1&failBoot=Game.init:offline,JSONParser.init:once',
      [
        ['Game.init', 'offline'],
        ['JSONParser.init', 'once'],
      ],
    ],
    ['?failBoot=Game.init:sometimes,:always', []],
  ])('reads %j', (search, expected) => {
    expect([...parseFailures(search)]).toEqual(expected);
  });
});
