// The game's two content files at their worst: truncated, corrupted, empty, 404, 500 or the HTML
// page in their place. Each ends on the could-not-read screen with a retry (never a spinner
// without end), touches none of the group's values, and its retry boots once the file is sound.
// A broken entry of one language falls back to English instead of failing the start.
import { afterAll, describe } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, STORAGE_PREFIX } from '../support/harness';
import { withPhone } from './support/launch';
import { logs, settle, stored, text } from './support/screen';
import { trials } from './support/trials';

afterAll(async () => {
  await closeBrowser();
});

/**
 * Keys stand here without the storage prefix, which changedValues passes separately. The values
 * are the raw strings, since they are compared character by character.
 */
const SEEDED: Record<string, string> = {
  players: JSON.stringify({ listing: [{ name: 'Ada' }] }),
  custom: JSON.stringify({ list: [{ id: 'own-1', mode: 'custom', text: 'Our own one' }] }),
  mixed_categories: '["love","custom"]',
  settings_kidfriendly: 'true',
  'play-with-names': 'true',
};

type Bad = { status: number; contentType: string; body: Buffer };
const FILES = ['assets/data/content.zip', 'assets/data/interface.log'] as const;

/**
 * Each entry turns the sound bytes into the answer to serve instead. The first three keep status
 * 200, so only the content can give them away; truncating 101 bytes leaves the first 50.
 */
const FAULTS: Array<[name: string, bad: (sound: Buffer) => Bad]> = [
  ['truncated', (sound) => ok(sound.subarray(0, Math.floor(sound.length / 2)))],
  ['corrupted', (sound) => ok(flipTail(sound))],
  ['empty', () => ok(Buffer.alloc(0))],
  ['404', () => ({ status: 404, contentType: 'text/plain', body: Buffer.from('Not found') })],
  ['500', () => ({ status: 500, contentType: 'text/plain', body: Buffer.from('Server error') })],
  [
    'the HTML page',
    () => ({
      status: 200,
      contentType: 'text/html',
      body: Buffer.from('<!doctype html><html><body>app</body></html>'),
    }),
  ],
];

function ok(body: Buffer): Bad {
  return { status: 200, contentType: 'application/octet-stream', body };
}

/**
 * The file with its last bytes overwritten: a ZIP file's directory of entries, the end of the
 * interface texts' cipher text.
 */
function flipTail(sound: Buffer): Buffer {
  // Works on a copy, so the caller's buffer keeps the sound bytes.
  const copy = Buffer.from(sound);
  // For 200 bytes this changes positions 152 to 199; a file shorter than 48 bytes is changed from
  // its start. XOR with a value other than zero alters each byte whatever it held before.
  for (let i = Math.max(0, copy.length - 48); i < copy.length; i += 1) copy[i] = copy[i]! ^ 0x5a;
  return copy;
}

/**
 * Two files with six faults each make twelve trials.
 */
const cases = FILES.flatMap((file) => FAULTS.map(([fault, bad]) => ({ file, fault, bad })));

describe('content files at their worst', () => {
  trials(
    'content file',
    cases,
    ({ file, fault }) => `${file.split('/').pop()} ${fault}`,
    async ({ file, bad }) => {
      // Belongs to one trial and is shared by the route and the steps below, which clear it to
      // make the file sound again.
      let serveBad = true;
      return withPhone(
        { storage: SEEDED },
        async (phone) => {
          await phone.context.route(
            (url) => url.pathname.endsWith('/' + file),
            async (route: Route) => {
              // The real file is fetched even when a bad one is served, because the truncated and
              // corrupted answers are made from it.
              const response = await route.fetch();
              // Looked up at each request, so the same route gives the retry the sound file
              // without being replaced.
              if (!serveBad) return route.fulfill({ response });
              const { status, contentType, body } = bad(await response.body());
              return route.fulfill({ status, contentType, body });
            },
          );
        },
        '',
        async (phone) => {
          const first = await settle(phone.page, 40_000);
          // Counted while the error screen is up, before the retry, so it shows what the failed
          // start alone did to the values.
          const lost = await changedValues(phone.page);
          if (first !== 'content error') return { survived: false, lost, detail: `screen: ${first}` };
          // Has to come before the tap, or the retry could still be given the bad file.
          serveBad = false;
          await phone.page.getByRole('button', { name: await text(phone.page, 'generalRetry') }).tap();
          const second = await settle(phone.page, 40_000);
          return { survived: second === 'start', lost, detail: `after the retry: ${second}` };
        },
      );
    },
  );

  trials(
    'content file',
    [{ code: 'de' }],
    ({ code }) => `content.zip with a broken "${code}" entry`,
    async ({ code }) =>
      withPhone(
        { storage: { ...SEEDED, language: code } },
        async (phone) => {
          await phone.context.route('**/assets/data/content.zip', async (route: Route) => {
            const response = await route.fetch();
            const entries = unzipSync(new Uint8Array(await response.body()));
            // Only this entry is replaced and the archive is packed again, so the ZIP stays
            // readable and the fault is confined to one language.
            entries[`${code}.enc`] = strToU8('this entry is no longer readable');
            await route.fulfill({ contentType: 'application/zip', body: Buffer.from(zipSync(entries)) });
          });
        },
        '',
        async (phone) => {
          const state = await settle(phone.page, 30_000);
          // Reaching the start screen does not show which texts were loaded, so the log line is
          // required as well.
          const fellBack = (await logs(phone.page)).some((line) => line.includes('English ones are used'));
          return {
            survived: state === 'start' && fellBack,
            lost: await changedValues(phone.page),
            detail: `screen: ${state}; English used: ${fellBack}`,
          };
        },
      ),
  );
});

/**
 * Strings must match exactly: JSON with the same meaning but other spacing or key order counts as
 * changed. The result runs from 0 to 5, one for each seeded key.
 */
async function changedValues(page: Page): Promise<number> {
  let changed = 0;
  for (const [key, value] of Object.entries(SEEDED))
    if ((await stored(page, STORAGE_PREFIX, key)) !== value) changed += 1;
  return changed;
}
