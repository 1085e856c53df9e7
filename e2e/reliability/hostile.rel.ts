// Hostile input to the running app: messages from other origins, from a banner frame that was
// navigated elsewhere, and of any shape (fast-check) from the banner's own frame and the app's
// window; addresses of every dangerous kind that the banner asks the app to open; and markup in
// the texts the group types (player names, own statements). Nothing hostile may take effect: no
// banner closed by a stranger, no address but http(s) opened, no markup run or built.
import { afterAll, describe } from 'vitest';
import fc from 'fast-check';
import type { Route } from 'playwright-core';
import { closeBrowser, ignoreWhenClosed } from '../support/harness';
import { GamePage } from '../support/pages/game';
import { settle } from './support/screen';
import { trials } from './support/trials';

afterAll(async () => {
  await closeBrowser();
});

const ELSEWHERE = 'http://elsewhere.test';

/** A promotion page that says it is ready and then does what the case asks of it. */
const PROMOTION_PAGE = `<!doctype html><html><body><h1>More games</h1><script>
  parent.postMessage(JSON.stringify({ callbackType: 'docReadyStateComplete' }), '*');
</script></body></html>`;

const STRANGER = `<!doctype html><script>
  parent.postMessage(JSON.stringify({ callbackType: 'closeAd' }), '*');
  parent.postMessage({ callbackType: 'closeAd' }, '*');
</script>`;

/** Records every address the app hands to the window opener, in place of opening a tab. */
function recordOpened(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

async function gameWithBanner(): Promise<GamePage> {
  const game = await GamePage.open({ size: 'tall', bypassCSP: true });
  const { context, page } = game.phone;
  await context.addInitScript(recordOpened);
  await page.evaluate(recordOpened);
  await context.route('**/promotion?*', (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: PROMOTION_PAGE }).catch(ignoreWhenClosed),
  );
  await context.route(`${ELSEWHERE}/**`, (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: STRANGER }).catch(ignoreWhenClosed),
  );
  for (let index = 1; index <= 6; index += 1) {
    await game.tap(game.actionButton);
    if (index <= 5) await game.waitForGeneralIndex(index);
  }
  await page.locator('[data-banner="loaded"]').waitFor({ timeout: 20_000 });
  return game;
}

/** Whether the banner stays: a close that was started takes it away within its slide. */
async function bannerStays(game: GamePage): Promise<boolean> {
  try {
    await game.page.locator('[data-banner]').waitFor({ state: 'detached', timeout: 3000 });
    return false;
  } catch {
    return true;
  }
}

/** Counts what reaches the app's window, by the sender's origin. */
async function listen(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    addEventListener('message', (event) => heard.push(event.origin));
  });
}

/** Waits until `count` messages from `origin` reached the app (they are handled in the same task). */
async function heard(game: GamePage, origin: string, count = 1): Promise<void> {
  await game.page.waitForFunction(
    ([from, n]) => (window as unknown as { __heard: string[] }).__heard.filter((o) => o === from).length >= n,
    [origin, count] as [string, number],
  );
}

/** Posts each message from the banner's frame or from the app's own window. */
async function post(game: GamePage, messages: unknown[], from: 'banner' | 'app'): Promise<void> {
  const send = (list: unknown[]): void => {
    for (const message of list) (parent === window ? window : parent).postMessage(message, '*');
  };
  if (from === 'app') await game.page.evaluate(send, messages);
  else {
    const frame = game.page.frames().find((candidate) => candidate !== game.page.mainFrame());
    if (!frame) throw new Error('no banner frame');
    await frame.evaluate(send, messages);
  }
  await heard(game, new URL(game.page.url()).origin, messages.length);
}

const CALLBACKS = ['docReadyStateComplete', 'openNativeExternalBrowser', 'openNativeRatingPrompt', 'closeAd'];
const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  ' JaVaScRiPt:window.__owned=1',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///etc/passwd',
  'http//missing-colon.test',
  '//elsewhere.test/no-scheme',
  'https://',
  'not an address at all',
  '',
];

const shapes = fc.oneof(
  fc.anything(),
  fc.json(),
  fc.record(
    {
      callbackType: fc.oneof(fc.constantFrom(...CALLBACKS), fc.string(), fc.integer()),
      url: fc.oneof(fc.constantFrom(...HOSTILE_ADDRESSES), fc.string(), fc.webUrl()),
      showPromotionOverlay: fc.oneof(fc.string(), fc.boolean()),
    },
    { requiredKeys: [] },
  ),
);

/** Addresses the app handed to the opener that are not plain http(s) addresses. */
async function hostileOpened(game: GamePage): Promise<string[]> {
  const opened = await game.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  return opened.filter((address) => !/^https?:\/\/[^/]+/.test(address));
}

describe('messages to the app', () => {
  trials(
    'hostile message',
    [
      'close messages from another origin',
      'close messages from the banner frame after it was navigated elsewhere',
      'messages of any shape from the app window itself',
      'messages of any shape from the banner frame',
    ],
    (name) => name,
    async (name) => {
      const game = await gameWithBanner();
      try {
        const { page } = game;
        await listen(game);
        if (name.includes('another origin')) {
          await page.evaluate((src) => {
            const sender = document.createElement('iframe');
            sender.src = src;
            sender.style.display = 'none';
            document.body.append(sender);
          }, `${ELSEWHERE}/sender`);
          await heard(game, ELSEWHERE, 2);
        } else if (name.includes('navigated')) {
          const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
          await frame.evaluate((src) => {
            location.href = src;
          }, `${ELSEWHERE}/navigated`);
          await heard(game, ELSEWHERE, 2);
        } else {
          const messages = fc.sample(shapes, { numRuns: 150, seed: 19 });
          // The app's own window is no banner: nothing it posts counts.
          await post(game, messages, name.includes('app window') ? 'app' : 'banner');
        }
        const fromBanner = name.includes('banner frame') && !name.includes('navigated');
        const stillShown = await bannerStays(game);
        const bad = await hostileOpened(game);
        const state = await settle(page, 20_000);
        return {
          survived: state !== 'error dialog' && state !== 'unclear',
          // Only the banner's own page may close it; no message may open a dangerous address.
          accepted: (fromBanner || stillShown ? 0 : 1) + bad.length,
          detail: `screen: ${state}; banner shown: ${stillShown}; opened: ${bad.join(' ') || 'nothing hostile'}`,
        };
      } finally {
        await game.close();
      }
    },
  );
});

describe('addresses the banner asks the app to open', () => {
  const SOUND = 'https://games.example/next-game';
  trials(
    'link',
    [...HOSTILE_ADDRESSES, SOUND],
    (address) => (address === SOUND ? 'a sound https address is opened' : `refuses "${address}"`),
    async (address) => {
      const game = await gameWithBanner();
      try {
        await listen(game);
        await post(
          game,
          [JSON.stringify({ callbackType: 'openNativeExternalBrowser', url: address })],
          'banner',
        );
        const opened = await game.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
        const state = await settle(game.page, 20_000);
        const fine = state === 'game';
        if (address === SOUND)
          return {
            survived: fine && opened.length === 1,
            detail: `screen: ${state}; opened: ${opened.join(' ')}`,
          };
        return {
          survived: fine,
          accepted: opened.length,
          detail: `screen: ${state}; opened: ${opened.join(' ') || 'nothing'}`,
        };
      } finally {
        await game.close();
      }
    },
  );
});

const MARKUP = [
  '<img src="x" onerror="window.__owned=1">',
  '<script>window.__owned=1</script>',
  '"><svg onload="window.__owned=1">',
  '{{constructor.constructor("window.__owned=1")()}}',
];

describe('markup in what the group types', () => {
  trials(
    'markup',
    MARKUP.flatMap((markup) => [
      { markup, where: 'a player name' },
      { markup, where: 'an own statement' },
    ]),
    ({ markup, where }) => `${where}: ${markup}`,
    async ({ markup, where }) => {
      const storage: Record<string, string> =
        where === 'a player name'
          ? {
              players: JSON.stringify({ listing: [{ name: markup }, { name: 'Bo' }] }),
              'play-with-names': 'true',
            }
          : { custom: JSON.stringify({ list: [{ id: 'own-1', mode: 'custom', text: markup }] }) };
      const game = await GamePage.open({
        size: 'tall',
        storage,
        mode: where === 'a player name' ? 'preparty' : 'custom',
      });
      try {
        const seen: string[] = [];
        for (let throwCount = 1; throwCount <= 4; throwCount += 1) {
          const thrown = await game.page.evaluate(() => window.__tellwick!.thrownCards());
          seen.push((await game.topCard()).text);
          await game.tap(game.actionButton);
          await game.page.waitForFunction((n) => window.__tellwick!.thrownCards() > n, thrown);
          await game.waitForRest();
        }
        const owned = await game.page.evaluate(
          () =>
            (window as unknown as { __owned?: number }).__owned !== undefined ||
            document.querySelector(
              '[data-card] img[src="x"], [data-card] script, [data-card] svg[onload]',
            ) !== null,
        );
        // Names are shown in capitals.
        const shown = seen.some((text) => text.toLowerCase().includes(markup.toLowerCase()));
        const state = await settle(game.page);
        return {
          survived: state === 'game' && shown,
          accepted: owned ? 1 : 0,
          detail: `screen: ${state}; shown as text: ${shown}; cards: ${seen.join(' | ')}`,
        };
      } finally {
        await game.close();
      }
    },
  );
});
