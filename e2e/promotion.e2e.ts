// The promotion page as the app frames it: it fits a phone, and its buttons answer the app with
// the banner's messages, to the app's own origin only; framed by another site it does not load.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { PHONE_SIZES, baseUrl, closeBrowser, launchBrowser, shot } from './support/harness';

/**
 * Square brackets appear both plain, in the repeated installedApps[] key, and encoded: %5BJonas%5D
 * decodes to [Jonas]. The active player, Mia, is the name the heading test expects.
 */
const QUERY =
  '?version=1.0.0&gameId=tellwick_dirty&language=de&width=390.0&height=844.0' +
  '&installedApps[]=tellwick_dirty&installedApps[]=zol_questions&activePlayer=Mia&otherPlayers=%5BJonas%5D';

/**
 * Set by frameHost and closed after each test, so messages and routes do not carry over. The
 * browser itself is closed once, after the last test.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

/** A page at `hostUrl` that frames the promotion page full size and keeps every message it gets. */
async function frameHost(hostUrl: string, size: keyof typeof PHONE_SIZES = 'tall'): Promise<Page> {
  const browser = await launchBrowser();
  context = await browser.newContext({ viewport: PHONE_SIZES[size], hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const promotion = new URL(`promotion${QUERY}`, baseUrl()).href;
  // The host page exists only in this route, which must be in place before the goto. The frame's
  // address differs from hostUrl, so the promotion page still comes from the real server with its
  // real headers.
  await page.route(hostUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">
<iframe id="banner" src="${promotion}" onload="window.frameLoaded=true" style="border:0;width:100vw;height:100vh;display:block"></iframe>
<script>window.received=[];window.addEventListener('message',function(e){window.received.push({origin:e.origin,data:e.data});});</script>
</body></html>`,
    }),
  );
  await page.goto(hostUrl);
  return page;
}

/**
 * Reads the list afresh on each call, in order of arrival. The type is only asserted; the data
 * stays a string until a test parses it.
 */
const messages = (page: Page) =>
  page.evaluate(() => (window as unknown as { received: Array<{ origin: string; data: string }> }).received);

describe('the promotion page', () => {
  it.each(['tall', 'short'] as const)('fits a %s phone with every game and button in reach', async (size) => {
    const page = await frameHost(new URL('promotion-host.html', baseUrl()).href, size);
    const frame = page.frameLocator('#banner');
    // Polls because the frame may still be loading when the host page is ready; measuring earlier
    // could pass on an empty page.
    await expect.poll(() => frame.locator('li').count()).toBe(4);
    const width = await frame
      .locator('main')
      .evaluate((main) => ({ scroll: main.scrollWidth, client: main.clientWidth }));
    // A scroll width above the client width would mean that content sticks out sideways.
    expect(width.scroll).toBeLessThanOrEqual(width.client);
    for (const button of await frame.getByRole('button').all()) {
      const box = await button.boundingBox();
      // A button that is not visible has no box, and the 0 put in its place makes it fail the
      // minimum height.
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }
    await expect
      .poll(() => frame.getByRole('heading').textContent())
      .toBe('Mia, Lust auf ein anderes Spiel?');
    await shot(page, `promotion-${size}`);
  });

  it('answers the app on its own origin with the banner messages', async () => {
    const page = await frameHost(new URL('promotion-host.html', baseUrl()).href);
    const origin = new URL(baseUrl()).origin;
    // The ready message has to arrive before the first tap. It counts as one, and the three taps
    // below bring the total to 4.
    await expect.poll(async () => (await messages(page)).length).toBe(1);
    const frame = page.frameLocator('#banner');
    await frame.getByRole('button', { name: 'Ansehen: Ruv' }).tap();
    await frame.getByRole('button', { name: 'Gefällt dir Tellwick? Jetzt bewerten' }).tap();
    await frame.getByRole('button', { name: 'Schließen' }).tap();
    await expect.poll(async () => (await messages(page)).length).toBe(4);
    const received = await messages(page);
    expect(received.every((message) => message.origin === origin)).toBe(true);
    // The whole list is compared, so order, extra messages and extra fields matter too.
    expect(received.map((message) => JSON.parse(message.data))).toEqual([
      { callbackType: 'docReadyStateComplete', showPromotionOverlay: '0' },
      {
        callbackType: 'openNativeExternalBrowser',
        url: 'https://tellwick.example/games/ruv?source=tellwick_banner',
        adAppIdentifier: 'ruv_truthordare',
      },
      { callbackType: 'openNativeRatingPrompt' },
      { callbackType: 'closeAd' },
    ]);
  });

  it('does not load inside a page of another origin', async () => {
    // The .invalid ending is reserved and never resolves, so this page can come only from the
    // route in frameHost. Its origin differs from that of the promotion page.
    const page = await frameHost('http://elsewhere.invalid/host.html');
    // The browser refuses the frame and shows its own error page in it, never the promotion.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { frameLoaded?: boolean }).frameLoaded))
      .toBe(true);
    // Checked only after the frame has reported its load: before that, an empty frame would prove
    // nothing.
    expect(await page.frameLocator('#banner').locator('main').count()).toBe(0);
    expect(await messages(page)).toEqual([]);
  });
});
