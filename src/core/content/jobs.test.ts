import { afterEach, describe, expect, it, vi } from 'vitest';
import { strToU8 } from 'fflate';
import { encryptContentText } from './cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from './contentKeyDefault';
import { createContentJobs } from './jobs';

const TEXTS_URL = 'https://app.example/assets/data/interface.log';
const contentJobs = createContentJobs(DEFAULT_CONTENT_KEY_TEXT);
const SOUND = encryptContentText('{"en":{"generalClose":"Close"}}', DEFAULT_CONTENT_KEY_TEXT);

/** A Cache Storage with one cache, as the service worker keeps it: keys carry a revision query. */
function fakeCaches(entries: Record<string, string>) {
  const store = new Map(Object.entries(entries).map(([url, body]) => [url, body]));
  const cache = {
    keys: async () => [...store.keys()].map((url) => new Request(url)),
    put: async (request: Request, response: Response) => void store.set(request.url, await response.text()),
  };
  vi.stubGlobal('caches', { keys: async () => ['precache-v2'], open: async () => cache });
  return store;
}

afterEach(() => vi.unstubAllGlobals());

describe('an asset read afresh', () => {
  const damaged = {
    [`${TEXTS_URL}?__WB_REVISION__=abc`]: SOUND.slice(0, 40),
    'https://app.example/assets/data/content.zip?__WB_REVISION__=def': 'zip',
  };

  it('takes the place of the damaged copies the offline cache keeps, once it has proved sound', async () => {
    const store = fakeCaches(damaged);
    vi.stubGlobal('fetch', async () => new Response(strToU8(SOUND)));
    const tables = await contentJobs._loadInterfaceTask({ path: 'assets/data/interface.log', url: TEXTS_URL, fresh: true });
    expect(tables.map(([code]) => code)).toEqual(['en']);
    expect(store.get(`${TEXTS_URL}?__WB_REVISION__=abc`)).toBe(SOUND);
    expect(store.get('https://app.example/assets/data/content.zip?__WB_REVISION__=def')).toBe('zip');
  });

  it.each([
    ['an ordinary read', () => new Response(strToU8(SOUND)), false],
    ['a fresh read that is damaged too', () => new Response('<html>'), true],
  ])('leaves the cached copies alone after %s', async (_case, answer, fresh) => {
    const store = fakeCaches(damaged);
    vi.stubGlobal('fetch', async () => answer());
    await contentJobs
      ._loadInterfaceTask({ path: 'assets/data/interface.log', url: TEXTS_URL, fresh })
      .catch(() => undefined);
    expect(Object.fromEntries(store)).toEqual(damaged);
  });
});
