// Bad content assets: a boot that meets an archive or interface-texts file that is no ZIP file,
// truncated, empty, made with another key, answered with an error status or with the HTML page
// fails its catalogue step with a clear log line, retries a few times, then says that the game's
// files could not be read and waits; it touches no stored value but the language. Its retry reads
// the file past every cache and, the file being sound again, finishes the boot.
import { afterEach, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import type { Route } from 'playwright-core';
import { encryptContentText } from '../src/core/content/cipher';
import { DEFAULT_CONTENT_KEY_TEXT } from '../src/core/content/contentKeyDefault';
import { baseUrl, openPhone, shot } from './support/harness';
import type { Phone, PhoneSize } from './support/harness';
import { BootScreen } from './support/pages/boot';
import type {} from '../src/test-build/handle/types';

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

type BadFile = { status?: number; contentType?: string; body: Buffer };
type Case = [name: string, path: string, bad: (sound: Buffer) => BadFile, message: RegExp];

const ZIP_PATH = 'assets/data/content.zip';
const TEXTS_PATH = 'assets/data/interface.log';
const zip = (body: Buffer): BadFile => ({ contentType: 'application/zip', body });

const CASES: Case[] = [
  [
    'bytes that are no ZIP file',
    ZIP_PATH,
    () => zip(Buffer.from('<!doctype html><title>Not found</title>')),
    /not a readable ZIP file/,
  ],
  [
    'a truncated archive',
    ZIP_PATH,
    (sound) => zip(sound.subarray(0, Math.floor(sound.length / 2))),
    /not a readable ZIP file/,
  ],
  ['an empty archive file', ZIP_PATH, () => zip(Buffer.alloc(0)), /not a readable ZIP file|has no entry/],
  [
    'an archive made with another key',
    ZIP_PATH,
    () => zip(archive({ en: EMPTY, de: EMPTY }, OTHER_KEY)),
    /en\.enc: decryption failed on the padding check/,
  ],
  [
    'a category with an unknown id',
    ZIP_PATH,
    () =>
      zip(
        archive({
          en: JSON.stringify({
            categories: [{ id: 'bogus', title: 'B', isExplicit: false }],
            statements: [],
          }),
          de: EMPTY,
        }),
      ),
    /No Mode with ID: bogus found!/,
  ],
  [
    'an archive answered with 404',
    ZIP_PATH,
    () => ({ status: 404, body: Buffer.from('Not found') }),
    /HTTP 404/,
  ],
  [
    'interface texts answered with 500',
    TEXTS_PATH,
    () => ({ status: 500, body: Buffer.from('Server error') }),
    /interface\.log could not be read \(HTTP 500\)/,
  ],
  [
    'interface texts answered with the HTML page',
    TEXTS_PATH,
    () => ({ contentType: 'text/html', body: Buffer.from('<!doctype html><html><body>app</body></html>') }),
    /interface|Base64|decrypt/i,
  ],
  [
    'truncated interface texts',
    TEXTS_PATH,
    (sound) => ({ contentType: 'text/plain', body: sound.subarray(0, Math.floor(sound.length / 3)) }),
    /interface|Base64|decrypt|padding/i,
  ],
];

let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Opens the app with `path` served badly until `serveSound`; the route is in place before the app
 * first loads. Every address asked for that file is kept.
 */
async function openWithBadFile(path: string, bad: (sound: Buffer) => BadFile, size?: PhoneSize) {
  let sound: Buffer | undefined;
  let serveBad = true;
  const asked: string[] = [];
  phone = await openPhone({ storage: SEEDED, path: 'assets/data/absent.txt', ...(size ? { size } : {}) });
  const { page, context } = phone;
  await context.route(
    (url) => url.pathname.endsWith('/' + path),
    async (route: Route) => {
      asked.push(route.request().url());
      const response = await route.fetch();
      sound ??= await response.body();
      if (serveBad) {
        const { status = 200, contentType = 'application/octet-stream', body } = bad(sound);
        await route.fulfill({ status, contentType, body });
      } else await route.fulfill({ response });
    },
  );
  await page.goto(baseUrl());
  return {
    boot: new BootScreen(page),
    asked,
    serveSound() {
      serveBad = false;
    },
  };
}

describe('bad content assets', () => {
  it.each(CASES)(
    '%s: a few retries, then the could-not-read screen; its retry reads the file afresh and boots',
    async (name, path, bad, message) => {
      const { boot, asked, serveSound } = await openWithBadFile(path, bad);
      const { page } = boot;
      // Before the first ping has answered, a failed attempt may show the no-internet text for a
      // moment; what counts is the could-not-read text that follows.
      await boot.contentErrorMessage().waitFor({ state: 'visible', timeout: 20_000 });
      const expected = await boot.text('generalContentErrorText');
      await expect
        .poll(() => boot.contentErrorMessage().textContent(), { timeout: 20_000 })
        .toBe(expected);
      expect(await boot.progressRing().count()).toBe(0);
      const failures = (await boot.logs()).filter(
        (line) => line.startsWith('[AdvancedConfiguration]:') && message.test(line),
      );
      expect(failures.length).toBeGreaterThanOrEqual(2);
      expect(await boot.isBootFinished()).toBe(false);
      // It waits for the user: no more attempts on its own.
      const attempts = asked.length;
      await page.waitForFunction(() => window.__tellwick!.isBootWaitingForRetry());
      expect(asked).toHaveLength(attempts);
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

      serveSound();
      await (await boot.retryButton()).tap();
      await boot.waitForPageAfterBoot(30_000);
      expect(await boot.isBootFinished()).toBe(true);
      // The retry asked past every cache: an address no cache has seen.
      expect(asked.slice(attempts).some((url) => new URL(url).searchParams.has('fresh'))).toBe(true);
    },
  );

  it.each(['tall', 'short'] as PhoneSize[])(
    'keeps logo, message, retry button and maker logo on a %s screen',
    async (size) => {
      const { boot } = await openWithBadFile(
        ZIP_PATH,
        () => ({ status: 404, body: Buffer.from('Not found') }),
        size,
      );
      await boot.contentErrorMessage().waitFor({ state: 'visible', timeout: 20_000 });
      const viewport = boot.page.viewportSize()!;
      const retry = await boot.retryButton();
      for (const part of [await boot.logo(), boot.contentErrorMessage(), retry, boot.makerLogo()]) {
        const box = (await part.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      }
      expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await shot(boot.page, `content-bad-screen-${size}`);
    },
  );
});
