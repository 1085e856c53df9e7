/*
 * Holds the offline cache's rules against the companion server's, so that the worker and the
 * server agree on which names never change content and which pages the server answers. It also
 * checks that the worker's file list is read alike in both forms.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from '../../server/static.mjs';
import { HASHED_NAME, SERVER_PAGES } from './pwa';
import { precacheEntries } from './precacheList';

describe('the offline cache of a build', () => {
  // A hashed name lies directly under assets/ and has a hyphen and eight characters before its
  // extension. pwa-192x192.png fails twice: it is in icons/, and 192x192 has seven characters.
  it.each([
    ['assets/index-BblhyxxA.js', true],
    ['assets/nunito-latin-wght-normal-BzFMHfZw.woff2', true],
    ['assets/worker-CF696nQY.js', true],
    ['assets/data/content.zip', false],
    ['assets/data/interface.log', false],
    ['assets/svg/fingers-logo.svg', false],
    ['assets/icons/pwa-192x192.png', false],
    ['assets/html/swipeTutorialUniversal.html', false],
    ['index.html', false],
    ['favicon.ico', false],
  ])('takes %s as named by its content: %s, as the server caches it', (name, hashed) => {
    expect(HASHED_NAME.test(name)).toBe(hashed);
    // A file the worker keeps without a revision must be one the server may cache for good.
    expect(cacheControlFor(name).includes('immutable')).toBe(hashed);
  });

  it.each([
    ['/promotion?language=de', true],
    ['/view', true],
    ['/report/screenshot/abc', true],
    ['/api/wendle/200.txt', true],
    ['/', false],
    ['/?mode=love', false],
  ])('leaves the page %s to the server: %s', (address, server) => {
    // The patterns are anchored only at the start, so a query or a longer path still matches.
    expect(SERVER_PAGES.some((pattern) => pattern.test(address))).toBe(server);
  });

  it('reads the worker list of a production and of a test build alike', () => {
    // Keys are bare here and quoted below; a null revision must come back as null, not as text.
    const minified = '[{url:"index.html",revision:"0a1b"},{url:"assets/a-12345678.js",revision:null}]';
    const spelled =
      '[\n  {\n    "url": "index.html",\n    "revision": "0a1b"\n  },\n  {\n    "url": "assets/a-12345678.js",\n    "revision": null\n  }\n]';
    const expected = [
      { url: 'index.html', revision: '0a1b' },
      { url: 'assets/a-12345678.js', revision: null },
    ];
    expect(precacheEntries(minified)).toEqual(expected);
    expect(precacheEntries(spelled)).toEqual(expected);
  });
});
