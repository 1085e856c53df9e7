// The cross-promotion banner on the game screen of the test build, on a throttled phone: from the
// touch that asks for it (the card after the fifth statement) until the banner's page has loaded
// and stands still, and from the page's close message until the banner is gone. The promotion
// page is a small local page. Long tasks (over 50 ms) on the game's thread are counted over both;
// the budget is none.
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import { standsStillScript, TOUCH_PROBE } from '../lib/touchProbe';
import type { TouchProbe } from '../lib/touchProbe';
import type { BenchContext, Measurement, MeasurementResult } from '../lib/types';

const LONG_TASK_BUDGET = 0;

const PAGE = `<!doctype html><html><body style="margin:0;background:rgba(255,255,255,0.9)">
<button id="close" style="display:block;margin:40vh auto 0;font-size:24px">Close banner</button>
<script>
  const send = (message) => parent.postMessage(JSON.stringify(message), '*');
  addEventListener('load', () => send({ callbackType: 'docReadyStateComplete' }));
  document.getElementById('close').addEventListener('click', () => send({ callbackType: 'closeAd' }));
</script></body></html>`;

/** Resolves in the page once the loaded banner has kept its place for three frames. */
const STANDS_STILL = standsStillScript(`() => document.querySelector('[data-banner="loaded"]')`);

const GONE = `() => new Promise((resolve) => {
  const look = () => (document.querySelector('[data-banner]') ? requestAnimationFrame(look) : resolve(performance.now()));
  requestAnimationFrame(look);
})`;

type Probe = TouchProbe;

async function longTasksSince(page: Page, start: number): Promise<number> {
  return page.evaluate(
    (from) => (window as unknown as Probe).__longTasks.filter(([at]) => at >= from - 1).length,
    start,
  );
}

export const banner: Measurement = {
  name: 'banner',
  async run(context: BenchContext): Promise<MeasurementResult[]> {
    const phone = await openBenchPhone(context.browser);
    const { page } = phone;
    try {
      await page.addInitScript(TOUCH_PROBE);
      await page.route('**/promotion?*', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
      await page.goto(`${context.testUrl}?mode=preparty`);
      const button = page.locator('[data-action-face]:not([inert])').getByRole('button');
      await button.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      for (let index = 1; index <= 5; index += 1) {
        await button.tap();
        await page.waitForFunction((n) => window.__tellwick!.game().generalIndex >= n, index);
        await page.waitForTimeout(700);
      }
      const standing = page.evaluate(`(${STANDS_STILL})()`) as Promise<number>;
      standing.catch(() => undefined);
      await button.tap();
      const shown = await standing;
      const openStart = await page.evaluate(() => (window as unknown as Probe).__touchAt);
      const openMs = shown - openStart;
      const openLong = await longTasksSince(page, openStart);
      await page.waitForTimeout(500);

      const closeStart = await page.evaluate(() => performance.now());
      const gone = page.evaluate(`(${GONE})()`) as Promise<number>;
      await page.frameLocator('[data-banner] iframe').getByRole('button', { name: 'Close banner' }).tap();
      const closeMs = (await gone) - closeStart;
      const closeLong = await longTasksSince(page, closeStart);
      context.log(`  open: ${openMs.toFixed(0)} ms, ${openLong} long tasks`);
      context.log(`  close: ${closeMs.toFixed(0)} ms, ${closeLong} long tasks`);
      const detail = `CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch, a local promotion page`;
      return [
        { name: 'tap to banner standing still', value: openMs, unit: 'ms', detail },
        { name: 'banner: long tasks while opening', value: openLong, unit: 'tasks', max: LONG_TASK_BUDGET },
        { name: 'close message to banner gone', value: closeMs, unit: 'ms', detail },
        { name: 'banner: long tasks while closing', value: closeLong, unit: 'tasks', max: LONG_TASK_BUDGET },
      ];
    } finally {
      await phone.close();
    }
  },
};
