// The statement menu and the feedback sheet on the game screen of the test build, on a throttled
// phone: from the touch on the three dots to the menu standing still, and from the touch on its
// feedback entry to the rating sheet standing still (both load their code on the way), with the
// long tasks (over 50 ms) of each; and the requests for analytics code over the whole visit, which
// a build without the analytics project's options must never make.
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import { TOUCH_PROBE as PROBE, standsStillScript, timeToStill } from '../lib/touchProbe';
import type { BenchContext, Measurement, MeasurementResult } from '../lib/types';

const LONG_TASK_BUDGET = 0;
const ANALYTICS_CODE = /firebase|googletagmanager|google-analytics|gtag/i;

/** Resolves in the page once the element has kept its place and size for three frames. */
const STANDS_STILL = standsStillScript(`(selector) => document.querySelector(selector)`);

async function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => window.__tellwick!.text(k), key);
}

function timeTo(
  page: Page,
  tap: () => Promise<void>,
  selector: string,
): Promise<{ ms: number; long: number }> {
  return timeToStill(page, tap, STANDS_STILL, selector);
}

export const feedback: Measurement = {
  name: 'feedback',
  async run(context: BenchContext): Promise<MeasurementResult[]> {
    const phone = await openBenchPhone(context.browser);
    const { page } = phone;
    const analyticsRequests: string[] = [];
    page.on('request', (request) => {
      if (ANALYTICS_CODE.test(request.url())) analyticsRequests.push(request.url());
    });
    const results: MeasurementResult[] = [];
    const report = (label: string, figure: { ms: number; long: number }): void => {
      context.log(`  ${label}: ${figure.ms.toFixed(0)} ms, ${figure.long} long tasks`);
      results.push(
        {
          name: `tap to ${label} standing still`,
          value: figure.ms,
          unit: 'ms',
          detail: `CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch`,
        },
        {
          name: `${label}: long tasks while opening`,
          value: figure.long,
          unit: 'tasks',
          max: LONG_TASK_BUDGET,
        },
      );
    };
    try {
      await page.addInitScript(PROBE);
      await page.goto(`${context.testUrl}?mode=preparty`);
      const top = page.locator('[data-game-screen] [data-deck-layer="top"] [data-card]');
      await top.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      await page.locator('[data-action-face]:not([inert])').getByRole('button').tap();
      await page.locator('[data-deck-layer="top"] [data-card="phrase"]').waitFor();
      await page.waitForTimeout(1200);

      const options = await text(page, 'generalOptions');
      report(
        'statement menu',
        await timeTo(
          page,
          () =>
            page
              .locator('[data-deck-layer="top"] [data-card="phrase"]')
              .getByRole('button', { name: options })
              .tap(),
          '.twk-statement-menu__box',
        ),
      );
      await page.waitForTimeout(400);
      const entry = await text(page, 'generalGiveFeedback');
      report(
        'feedback sheet',
        await timeTo(
          page,
          () => page.locator('[data-statement-menu-open]').getByRole('button', { name: entry }).tap(),
          '[data-feedback-sheet="rating"]',
        ),
      );
      await page.waitForTimeout(500);
      context.log(`  analytics code requests: ${analyticsRequests.length}`);
      results.push({
        name: 'analytics code requests without analytics settings',
        value: analyticsRequests.length,
        unit: 'requests',
        max: 0,
        detail: analyticsRequests.join(', '),
      });
    } finally {
      await phone.close();
    }
    return results;
  },
};
