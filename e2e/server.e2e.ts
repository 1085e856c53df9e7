// The app as the companion server serves it: under the server's Content-Security-Policy nothing
// of the app is blocked (the inline starter script passes by its hash), and its script and style
// files of 1 KB and more arrive compressed.
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { PHONE_SIZES, baseUrl, closeBrowser, launchBrowser } from './support/harness';
import { GameView } from './support/pages/modes';
import { StartPage } from './support/pages/start';

let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

it('starts and plays under the security policy with nothing blocked and its files compressed', async () => {
  const browser = await launchBrowser();
  context = await browser.newContext({ viewport: PHONE_SIZES.tall, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI || 'inline'} ${event.sample}`),
    );
  });
  const encodings = new Map<string, Promise<string>>();
  const page = await context.newPage();
  page.on('response', (response) => {
    if (!/\.(js|css)$/.test(new URL(response.url()).pathname)) return;
    const encoding = response.headers()['content-encoding'] ?? 'none';
    encodings.set(
      response.url(),
      response.body().then(
        (body) => (body.length >= 1024 ? encoding : 'small'),
        () => 'unread',
      ),
    );
  });
  await page.goto(baseUrl());
  const start = new StartPage(page);
  await start.waitForStart();
  await start.start();
  const view = new GameView(page);
  await view.waitFor('modes');
  const titles = await view.tileTitles();
  await view.playTile(titles[0] ?? '');
  await view.waitFor('game');
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  const seen = await Promise.all(encodings.values());
  expect(seen.filter((encoding) => encoding === 'br').length).toBeGreaterThan(3);
  expect(seen.filter((encoding) => encoding !== 'br' && encoding !== 'small')).toEqual([]);
});
