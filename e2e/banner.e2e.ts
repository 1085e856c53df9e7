// The cross-promotion banner in the test build on a 390x844 phone: the fifth statement brings it
// up with a test page in place of the promotion service; the page's close message closes it, a
// page that stays silent gets a close control, and messages from elsewhere change nothing.
import type { Route } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, ignoreWhenClosed, shot } from './support/harness';
import { GamePage } from './support/pages/game';

afterAll(async () => {
  await closeBrowser();
});

let game: GamePage | undefined;

afterEach(async () => {
  await game?.close();
  game = undefined;
});

/** A promotion page that says it is ready and closes the banner from its button. */
const SPEAKING_PAGE = `<!doctype html><html><body style="margin:0;background:rgba(255,255,255,0.92);font:24px sans-serif">
<h1 style="text-align:center;margin-top:40%">More games</h1>
<p id="query"></p>
<button id="close" style="display:block;margin:0 auto;font-size:24px">Close banner</button>
<script>
  document.getElementById('query').textContent = location.search;
  const send = (message) => parent.postMessage(JSON.stringify(message), '*');
  addEventListener('load', () => send({ callbackType: 'docReadyStateComplete' }));
  document.getElementById('close').addEventListener('click', () => send({ callbackType: 'closeAd' }));
</script></body></html>`;

const SILENT_PAGE = '<!doctype html><html><body><p>Nothing to say</p></body></html>';

/** A frame of another origin that sends the banner's close message to the app. */
const OTHER_ORIGIN_SENDER = `<!doctype html><script>
  parent.postMessage(JSON.stringify({ callbackType: 'closeAd' }), '*');
</script>`;

async function openGame(page: string, bypassCSP = false): Promise<{ game: GamePage; queries: string[] }> {
  game = await GamePage.open({ size: 'tall', bypassCSP });
  const queries: string[] = [];
  await game.page.route('**/promotion?*', async (route: Route) => {
    queries.push(new URL(route.request().url()).search);
    await route.fulfill({ contentType: 'text/html', body: page }).catch(ignoreWhenClosed);
  });
  return { game, queries };
}

const banner = (game: GamePage) => game.page.locator('[data-banner]');

/** Five statements pass; the drag of the card after the fifth asks for the banner. */
async function playToBanner(game: GamePage): Promise<void> {
  for (let index = 1; index <= 5; index += 1) {
    await game.tap(game.actionButton);
    await game.waitForGeneralIndex(index);
  }
  expect(await banner(game).count()).toBe(0);
  await game.tap(game.actionButton);
  await banner(game).waitFor();
}

describe('the banner', () => {
  it('comes up after the fifth statement with the query, and closes on the page message', async () => {
    const { game, queries } = await openGame(SPEAKING_PAGE);
    await playToBanner(game);
    await game.page.locator('[data-banner="loaded"]').waitFor();
    expect(queries).toHaveLength(1);
    expect(queries[0]).toMatch(
      /^\?version=1\.0\.0&gameId=tellwick_dirty&language=[a-zA-Z-]+&width=390\.0&height=844\.0&installedApps\[\]=tellwick_dirty$/,
    );
    const frame = game.page.frameLocator('[data-banner] iframe');
    await frame.getByRole('heading', { name: 'More games' }).waitFor();
    expect(await game.page.locator('[data-banner-close]').count()).toBe(0);
    await shot(game.page, 'banner-390x844');
    await frame.getByRole('button', { name: 'Close banner' }).tap();
    await banner(game).waitFor({ state: 'detached' });
  });

  it('gives a silent page a close control that closes it', async () => {
    const { game } = await openGame(SILENT_PAGE);
    await playToBanner(game);
    const close = game.page.getByRole('button', { name: await game.text('generalClose') });
    await close.waitFor({ timeout: 15_000 });
    await shot(game.page, 'banner-stuck-390x844');
    await close.tap();
    await banner(game).waitFor({ state: 'detached' });
  });

  it('ignores a close message from another origin and one the app sends itself', async () => {
    // The served policy would keep the other origin's frame out altogether: let it in, so that it
    // is the app's own check of the sender that is tried.
    const { game } = await openGame(SPEAKING_PAGE, true);
    await game.page.route('http://elsewhere.test/**', (route: Route) =>
      route.fulfill({ contentType: 'text/html', body: OTHER_ORIGIN_SENDER }).catch(ignoreWhenClosed),
    );
    await playToBanner(game);
    await game.page.locator('[data-banner="loaded"]').waitFor();
    const delivered = await game.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const origins: string[] = [];
          addEventListener('message', (event) => {
            if (!String(event.data).includes('closeAd')) return;
            origins.push(event.origin);
            if (origins.length === 2) resolve(origins);
          });
          const sender = document.createElement('iframe');
          sender.src = 'http://elsewhere.test/sender';
          sender.style.display = 'none';
          document.body.append(sender);
          postMessage(JSON.stringify({ callbackType: 'closeAd' }), '*');
        }),
    );
    expect(delivered.sort()).toEqual([new URL(game.page.url()).origin, 'http://elsewhere.test'].sort());
    expect(await banner(game).count()).toBe(1);
  });
});
