// The installed app without a network: after one visit online, the service worker holds every file
// the game needs, so a visit with the network cut boots, starts and plays each category; a new
// build published while the app is open waits for the user's word; the icons are there for every
// visitor.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server/app.mjs';
import { CATALOGUE_MODE_IDS } from '../src/party/models/modeIds';
import { precacheEntries } from '../tools/build/precacheList';
import { HASHED_NAME } from '../tools/build/pwa';
import { baseUrl, openPhone, shot } from './support/harness';
import type { Phone } from './support/harness';
import { BootScreen } from './support/pages/boot';
import { GamePage } from './support/pages/game';
import { StartPage } from './support/pages/start';
import { waitUntilStill } from './support/still';

/**
 * A relative path, so it is looked up from the directory the tests are started in. The precache
 * test reads this folder directly, while the update tests change only a copy of it.
 */
const BUILD = 'dist-test';
const CARDS_PER_CATEGORY = 10;

let phone: Phone | undefined;
/**
 * Filled by servedCopy while a test runs and emptied by afterEach, so each test starts with an
 * empty list.
 */
const cleanups: Array<() => Promise<void> | void> = [];

// The phone closes before the cleanups run, so no open page is still using a server when that
// server is shut down.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
  // splice(0) hands back the entries and empties the array in one step, so a cleanup that throws
  // is not tried again after the next test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** Waits until the service worker has stored every file and controls the page. */
async function waitForOfflineCache(page: Page): Promise<void> {
  // A browser marks a worker as activated only after its install step has ended, and the
  // controller is the worker that answers this page's requests. With no controller yet the
  // expression is undefined, so the wait goes on until the 30 seconds are over.
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}

/**
 * The app's own requests that failed, the reachability ping aside (it fails offline on purpose), as
 * did the frames of cards thrown while they loaded (the page cancelled those itself).
 */
function failedRequests(page: Page): string[] {
  // Returned while still empty and filled by the listener as requests fail. Callers therefore call
  // this before the load they want to watch and read the array at the end.
  const failed: string[] = [];
  // Taken once, at the time of the call, so the page must already be at the app's address. On a
  // blank page no request would match the origin.
  const own = new URL(page.url()).origin;
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    const error = request.failure()?.errorText ?? '';
    if (url.origin === own && !url.pathname.startsWith('/api/') && error !== 'net::ERR_ABORTED')
      failed.push(`${url.pathname} ${error}`);
  });
  return failed;
}

describe('the offline cache', () => {
  it('lists every file of the build once, with a revision wherever the name does not change', () => {
    const list = precacheEntries(readFileSync(path.join(BUILD, 'sw.js'), 'utf8'));
    const urls = list.map((entry) => entry.url);
    // A Set drops repeats, so the sizes are equal only when no address is listed twice.
    expect(new Set(urls).size).toBe(urls.length);
    for (const fixed of [
      'index.html',
      'assets/data/content.zip',
      'assets/data/interface.log',
      'assets/svg/fingers-logo.svg',
      'assets/icons/pwa-192x192.png',
      'favicon.ico',
    ]) {
      // An entry that is not in the list gives undefined here, which fails the match, so this
      // checks presence as well as revision. An MD5 digest in hex has these 32 digits.
      expect(list.find((entry) => entry.url === fixed)?.revision, fixed).toMatch(/^[0-9a-f]{32}$/);
    }
    // Without a revision, only a changed name can tell the worker that a file is new, so null is
    // allowed just for names with a hash in them. Comparing with an empty list prints the
    // offending entries when this fails.
    expect(list.filter((entry) => entry.revision === null && !HASHED_NAME.test(entry.url))).toEqual([]);
    expect(urls.some((url) => url.endsWith('.woff2'))).toBe(true);
  });

  it('boots, starts and plays ten cards of every category with the network cut after one visit', async () => {
    phone = await openPhone({ serviceWorker: true });
    const start = new StartPage(phone.page);
    await start.waitForStart();
    // The network may be cut only after this wait: a page that no worker controls would send its
    // reload to the network and fail.
    await waitForOfflineCache(phone.page);

    await phone.setOffline(true);
    // Set up before the reload, so the list covers the whole offline boot and all the games that
    // follow.
    const failed = failedRequests(phone.page);
    await phone.page.reload();
    await start.waitForStart();
    await start.start();
    await start.root().waitFor({ state: 'detached' });
    const game = await GamePage.on(phone);
    for (const mode of CATALOGUE_MODE_IDS) {
      await game.startGame(mode);
      await game.waitForDeck();
      const seen = new Set<string>();
      // Counts from 1 again in each category, in step with the general index, which is expected to
      // read 1 after the first tap and 10 after the last.
      for (let card = 1; card <= CARDS_PER_CATEGORY; card += 1) {
        await game.tap(game.actionButton);
        await game.waitForGeneralIndex(card);
        const top = await game.topCard();
        expect(top.kind, `${mode} card ${card}`).toBe('phrase');
        expect(top.text.trim()).not.toBe('');
        // Cards without an id all become the same empty string, so two of them would count once
        // and fail the size check below.
        seen.add(top.phraseId ?? '');
      }
      expect(seen.size, mode).toBe(CARDS_PER_CATEGORY);
      expect((await game.session()).modeID).toBe(mode);
    }
    await shot(phone.page, 'offline-game');
    expect(failed).toEqual([]);
  }, 240_000);

  it('shows the no-internet text and icon when a visit offline fails to boot, and boots once the network is back', async () => {
    phone = await openPhone({ serviceWorker: true });
    const boot = new BootScreen(phone.page);
    await boot.waitForPageAfterBoot();
    await waitForOfflineCache(phone.page);

    await phone.setOffline(true);
    await phone.page.goto(`${baseUrl()}?serviceWorker&failBoot=Game.init:offline`);
    const message = boot.noInternetMessage();
    await message.waitFor({ state: 'visible' });
    // Compared with the app's own text for this key, so the test does not depend on a fixed
    // wording.
    expect(await message.textContent()).toBe(await boot.text('generalNoInternetText'));
    // The icon is drawn from the offline cache.
    await phone.page.waitForFunction(
      () =>
        (document.querySelector<HTMLImageElement>('img[src$="assets/icons/internet.svg"]')?.naturalWidth ??
          0) > 0,
    );
    expect(await boot.internetIcon().isVisible()).toBe(true);
    // A count of zero means the ring is out of the page, not merely hidden.
    expect(await boot.progressRing().count()).toBe(0);
    await shot(phone.page, 'offline-boot-no-internet');

    // Nothing is tapped or reloaded after this: the page has to notice the network and boot by
    // itself.
    await phone.setOffline(false);
    await boot.waitForPageAfterBoot();
  });

  it('has a favicon and every icon of the manifest for a visitor', async () => {
    phone = await openPhone();
    const manifest = (await (await phone.page.request.get(`${baseUrl()}manifest.webmanifest`)).json()) as {
      icons: Array<{ src: string; sizes: string; purpose?: string }>;
      id: string;
      scope: string;
      categories: string[];
      screenshots: Array<{ src: string }>;
    };
    expect(manifest).toMatchObject({ id: './', scope: '.' });
    expect(manifest.categories).toContain('games');
    // An icon without a purpose counts as "any", the default of the manifest standard, so sizes of
    // 192x192 alone gives "192x192 any". Further icons and another order are accepted.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    const appleIcon = await phone.page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const files = [
      'favicon.ico',
      appleIcon!,
      ...manifest.icons.map((icon) => icon.src),
      ...manifest.screenshots.map((picture) => picture.src),
    ];
    for (const file of files) {
      const response = await phone.page.request.get(new URL(file, baseUrl()).href);
      expect(response.status(), file).toBe(200);
      // The status alone would not do: a server that answers an unknown path with an HTML page
      // also gives 200.
      expect(response.headers()['content-type'], file).toMatch(/^image\//);
    }
  });
});

/** A copy of the test build on a server of its own, which the test can replace by a newer build. */
async function servedCopy(): Promise<{ url: string; dir: string }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tellwick-update-'));
  // Compressed twins are left out because publishNewBuild rewrites only the plain files; an old
  // index.html.br beside the new page would still hold the former build.
  cpSync(BUILD, dir, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  const server: FastifyInstance = await buildServer({ dir, precompress: false });
  // Port 0 lets the system pick a free port. The slash is added because callers use the address as
  // a base for relative names.
  const url = `${await server.listen({ port: 0, host: '127.0.0.1' })}/`;
  // The server closes first, so it no longer serves from the folder when that is deleted.
  cleanups.push(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return { url, dir };
}

/** Publishes a new build into the served folder: a changed page, and the worker's list to match. */
function publishNewBuild(dir: string): void {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    '<meta charset="UTF-8" />',
    '<meta charset="UTF-8" />\n    <meta name="tellwick-build" content="next" />',
  );
  writeFileSync(page, html);
  // Hashed from the changed page, so the worker's list matches what the server now delivers. The
  // new digits also change the bytes of sw.js, which is how a browser recognises a new worker.
  const revision = createHash('md5').update(html).digest('hex');
  const worker = path.join(dir, 'sw.js');
  const script = readFileSync(worker, 'utf8');
  // The group keeps everything up to the opening quote of the revision, with the keys quoted or
  // bare. A revision that starts with a digit does no harm: with a single group, "$19" is read as
  // group 1 followed by a 9.
  const updated = script.replace(
    /("?url"?:\s*"index\.html",\s*"?revision"?:\s*")[0-9a-f]+"/,
    `$1${revision}"`,
  );
  // Stops here if the pattern found nothing; otherwise the test would wait for a prompt that has
  // no reason to come.
  expect(updated).not.toBe(script);
  writeFileSync(worker, updated);
}

describe('a new version', () => {
  it.each(['tall', 'short'] as const)(
    'waits behind a prompt while a game runs on a %s screen; the player reloads into it or puts it away',
    async (size) => {
      const served = await servedCopy();
      phone = await openPhone({ size, serviceWorker: true, baseUrl: served.url, path: '?mode=love' });
      const game = await GamePage.on(phone);
      await game.waitForDeck();
      await waitForOfflineCache(phone.page);
      // A short screen has no action button: the card is thrown by hand.
      await game.touchDrag(-0.65 * phone.page.viewportSize()!.width, { holdMs: 100 });
      await game.waitForGeneralIndex(1);
      const card = await game.topCard();

      // Published only once the first worker is in control, so the browser finds an update to an
      // installed app and not a first installation.
      publishNewBuild(served.dir);
      // What the app does every hour and whenever it comes back to the screen.
      await phone.page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      const prompt = phone.page.getByRole('status', { name: await game.text('generalNewVersionAvailable') });
      await prompt.waitFor({ state: 'visible', timeout: 30_000 });
      // Measured once it has come in, not while it still grows into place.
      await waitUntilStill(prompt);
      // Nothing was swapped: the same game and card are still there, with the prompt above them.
      expect(await game.topCard()).toEqual(card);
      // publishNewBuild puts this tag into the new page, so its absence shows that the old page is
      // still open.
      expect(await phone.page.locator('meta[name="tellwick-build"]').count()).toBe(0);
      const viewport = phone.page.viewportSize()!;
      const update = prompt.getByRole('button', { name: await game.text('generalUpdateNow') });
      const close = prompt.getByRole('button', { name: await game.text('generalClose') });
      const box = (await prompt.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      for (const part of [prompt.getByRole('paragraph'), update, close]) {
        const inner = (await part.boundingBox())!;
        expect(inner.x).toBeGreaterThanOrEqual(box.x);
        expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width);
      }
      for (const button of [update, close])
        expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await shot(phone.page, `update-prompt-${size}`);

      // Each size covers one answer to the prompt: the short screen puts it away and ends here,
      // the tall one goes on to reload.
      if (size === 'short') {
        await close.tap();
        await prompt.waitFor({ state: 'detached' });
        expect(await game.topCard()).toEqual(card);
        return;
      }
      // The wait begins before the tap, since a quick reload could otherwise be over before anyone
      // listened for it.
      const reload = phone.page.waitForEvent('load');
      await update.tap();
      await reload;
      // Waits for "attached" because a meta tag is never visible.
      await phone.page.locator('meta[name="tellwick-build"]').waitFor({ state: 'attached' });
      await GamePage.on(phone).then((again) => again.waitForDeck());
      expect(await prompt.count()).toBe(0);
    },
  );
});
