// npm run screenshots: the pictures of the start and the game screen that the manifest offers an
// install dialog, taken from the built test build at 390x844 (twice the pixels) and kept in
// public/assets/screenshots/. Run it again when either screen changes.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../../server/app.mjs';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { MANIFEST_SCREENSHOTS } from './pwa';

const OUT = 'public';

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH.');
  const server = await buildServer({ dir: 'dist-test' });
  const base = `${await server.listen({ port: 0, host: '127.0.0.1' })}/`;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    const [start, game] = MANIFEST_SCREENSHOTS.map((picture) => path.join(OUT, picture.src));
    mkdirSync(path.dirname(start!), { recursive: true });

    await page.goto(base);
    const startButton = page.locator('[data-page="start"]').getByRole('button');
    await startButton.first().waitFor({ state: 'visible' });
    // The welcome text has come in and faded in with the title (no helper functions inside: the
    // page runs this text as it is).
    await page.waitForFunction(() => {
      const parts = [...document.querySelectorAll<HTMLElement>('.twk-start__title, .twk-start__text')];
      if (parts.length !== 2) return false;
      for (const part of parts) {
        if (part.textContent === '') return false;
        for (let element: HTMLElement | null = part; element; element = element.parentElement)
          if (getComputedStyle(element).opacity !== '1') return false;
      }
      return true;
    });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: start! });

    await page.goto(`${base}?mode=popular`);
    const action = page.locator('[data-action-face]:not([inert])').getByRole('button');
    await action.waitFor({ state: 'visible' });
    await action.tap();
    await page.waitForFunction(() => window.__tellwick!.game().generalIndex >= 1);
    // The thrown card has left and the new top card stands in its place.
    await page.waitForFunction(() => {
      const top = document.querySelector<HTMLElement>('[data-deck-layer="top"]');
      return (
        top !== null && /translateX\(0px\)/.test(top.style.transform) && getComputedStyle(top).opacity === '1'
      );
    });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: game! });
    console.log(`wrote ${start} and ${game}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
