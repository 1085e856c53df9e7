/*
 * Checks the shared text line by line and the address it ends with, using a fixed statement and
 * made-up sites.
 */
import { describe, expect, it } from 'vitest';
import { TellwickPhrase } from '../../party';
import { LNG } from '../helpers/LNG';
import { gamePageUrl, statementShareText } from './shareText';

describe('the share text', () => {
  it('is the statement, the game and where to get it, on six lines', () => {
    const text = statementShareText(new TellwickPhrase('p-1', 'Has fallen asleep in a cinema', 'Who'));
    expect(text.split('\n')).toEqual([
      'Who...',
      'Has fallen asleep in a cinema',
      '',
      LNG.text('gameTitleTWK'),
      LNG.text('generalDownloadApp') + ':',
      gamePageUrl(),
    ]);
  });

  // Both rows give one address, since slashes ending the site are cut before the path, which
  // brings its own, is added.
  it.each([
    ['https://maker.example', 'https://maker.example/games/tellwick/'],
    ['https://maker.example/', 'https://maker.example/games/tellwick/'],
  ])('puts the game page under %s', (site, url) => {
    expect(gamePageUrl(site)).toBe(url);
  });
});
