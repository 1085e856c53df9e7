// Bad content assets: a boot that meets an archive that is no ZIP file, a truncated one, one made
// with another key or one with an unknown category fails its catalogue step with a clear log
// line, retries, and touches no stored value but the language; once the asset is sound again, the
// next attempt finishes the boot.
import { afterEach, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import type { Route } from 'playwright-core';
import { encryptContentText } from '../src/core/content/cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from '../src/core/content/contentKeyDefault';
import { baseUrl, openPhone, shot } from './support/harness';
import type { Phone } from './support/harness';
import { BootScreen } from './support/pages/boot';
import type {} from '../src/app/testing/types';

const OTHER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY=';
const EMPTY = JSON.stringify({ categories: [], statements: [] });

function archive(entries: Record<string, string>, keyText = DEFAULT_CONTENT_KEY_TEXT): Buffer {
  const files: Record<string, Uint8Array> = {};
  for (const [code, json] of Object.entries(entries))
    files[`${code}.enc`] = strToU8(encryptContentText(json, keyText));
  return Buffer.from(zipSync(files));
}

/** Values of an earlier start; the content load may rewrite only "language". */
const SEEDED = {
  language: 'fr',
  mixed_categories: '["love","custom"]',
  custom: JSON.stringify({ list: [{ id: 'own-1', mode: 'custom', text: 'Our own one' }] }),
  settings_kidfriendly: 'true',
  players: '{"list":[{"name":"Ada"}]}',
  'play-with-names': 'true',
  'user-since': '1600000000000',
};

const CASES: Array<[string, (sound: Buffer) => Buffer, RegExp]> = [
  [
    'bytes that are no ZIP file',
    () => Buffer.from('<!doctype html><title>Not found</title>'),
    /not a readable ZIP file/,
  ],
  [
    'a truncated archive',
    (sound) => sound.subarray(0, Math.floor(sound.length / 2)),
    /not a readable ZIP file/,
  ],
  [
    'an archive made with another key',
    () => archive({ en: EMPTY, de: EMPTY }, OTHER_KEY),
    /en\.enc: decryption failed on the padding check/,
  ],
  [
    'a category with an unknown id',
    () =>
      archive({
        en: JSON.stringify({ categories: [{ id: 'bogus', title: 'B', isExplicit: false }], statements: [] }),
        de: EMPTY,
      }),
    /No Mode with ID: bogus found!/,
  ],
];

let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('bad content assets', () => {
  it.each(CASES)(
    '%s fail the catalogue step, are retried, and boot once the asset is sound',
    async (name, bad, message) => {
      let sound: Buffer | undefined;
      let serveBad = true;
      // Start on a plain file of the server, so the route is in place before the app first loads.
      phone = await openPhone({ storage: SEEDED, path: 'assets/data/absent.txt' });
      const { page, context } = phone;
      await context.route('**/assets/data/content.zip', async (route: Route) => {
        const response = await route.fetch();
        sound ??= await response.body();
        if (serveBad) await route.fulfill({ status: 200, contentType: 'application/zip', body: bad(sound) });
        else await route.fulfill({ response });
      });
      await page.goto(baseUrl());
      const boot = new BootScreen(page);

      const failures = async () =>
        (await boot.logs()).filter(
          (line) => line.startsWith('[AdvancedConfiguration]:') && message.test(line),
        );
      await expect.poll(async () => (await failures()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
      expect(await boot.isBootFinished()).toBe(false);
      await shot(page, `content-bad-${name.replaceAll(' ', '-')}`);

      // The app has read the seeded values (so their staying unchanged means something).
      expect(await page.evaluate(() => window.__tellwick!.storage('mixed_categories'))).toBe(
        SEEDED.mixed_categories,
      );
      // "language" is the one value a content load may rewrite (once it has read the archive).
      for (const [key, value] of Object.entries(SEEDED)) {
        if (key === 'language') continue;
        expect(await boot.stored(key), key).toBe(value);
      }

      serveBad = false;
      await boot.waitForPageAfterBoot(30_000);
      expect(await boot.isBootFinished()).toBe(true);
    },
  );
});
