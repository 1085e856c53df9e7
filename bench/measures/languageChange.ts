// From the tap on "save" in the language list to the modes screen standing still in the new
// language, on a throttled phone: a cold load, the start button, the menu, the language list, a
// tap on Deutsch, then the tap on save. The clock starts at the finger's touch and stops at the
// first frame in which the sheet has gone and the modes screen's heading is German; long tasks
// in between are counted. The moment the heading turns German (the sheet still sliding away) is
// reported beside it. Times are the page's own.
import { readFileSync } from 'node:fs';
import { median } from '../lib/stats';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import type { BenchContext, Measurement } from '../lib/types';

export const LANGUAGE_CHANGE_BUDGET_MS = 300;
const LONG_TASK_BUDGET = 0;
const RUNS = 5;
const TARGET = 'de';

type Run = { ms: number; shownMs: number; longTasks: number };

const german = JSON.parse(readFileSync(`content/${TARGET}/interface.json`, 'utf8')) as Record<string, string>;

/** Plain script text, so no transpiler helper leaks into the page. */
const WATCH = `(() => {
  const state = { tap: undefined, shown: undefined, done: undefined, longTasks: [] };
  window.__languageChange = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push(entry.startTime);
  }).observe({ type: 'longtask' });
  window.addEventListener('touchstart', (event) => { state.tap ??= event.timeStamp; }, { capture: true, passive: true });
  const heading = ${JSON.stringify(german.generalGameModes)};
  const frame = (time) => {
    const title = document.querySelector('[data-viewport-page="modes"] h1');
    const german = state.tap !== undefined && title !== null && title.textContent === heading;
    if (german) state.shown ??= time;
    if (german && !document.querySelector('[data-route-name="settings"]')) state.done = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function languageChange(context: BenchContext): Promise<Run> {
  const phone = await openBenchPhone(context.browser);
  try {
    const { page } = phone;
    await page.goto(context.appUrl, { waitUntil: 'commit' });
    const start = page.locator('[data-page="start"] button');
    await start.waitFor({ state: 'visible', timeout: 60_000 });
    await start.tap();
    await page.locator('[data-viewport-state="modes"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.locator('[data-viewport-page="modes"] .twk-modes__menu button').tap();
    const sheet = page.locator('[data-route-name="settings"]');
    await sheet.locator('.twk-settings[data-settings-page="overview"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await sheet.locator('[data-settings-pane="overview"] .twk-settings__entry').first().tap();
    await sheet.locator('.twk-settings[data-settings-page="sub"]').waitFor();
    await page.waitForTimeout(1200);
    await sheet.locator(`[role="radio"][data-language="${TARGET}"]`).tap();
    const save = sheet.locator('.twk-settings__buttons button').nth(1);
    await save.waitFor({ state: 'visible' });
    // Let the check mark and the button come to rest before the finger comes down.
    await page.waitForTimeout(800);
    await page.evaluate(WATCH);
    await save.tap();
    await page.waitForFunction(
      () => (window as { __languageChange?: { done?: number } }).__languageChange?.done !== undefined,
      undefined,
      {
        timeout: 30_000,
        polling: 100,
      },
    );
    return await page.evaluate(() => {
      const state = (
        window as unknown as {
          __languageChange: { tap: number; shown: number; done: number; longTasks: number[] };
        }
      ).__languageChange;
      return {
        ms: state.done - state.tap,
        shownMs: state.shown - state.tap,
        longTasks: state.longTasks.filter((time) => time >= state.tap && time <= state.done).length,
      };
    });
  } finally {
    await phone.close();
  }
}

export const languageChangeMeasurement: Measurement = {
  name: 'language change',
  async run(context) {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await languageChange(context));
      const last = runs.at(-1)!;
      context.log(
        `  run ${run + 1}: ${last.ms.toFixed(0)} ms (German shown at ${last.shownMs.toFixed(0)} ms), ${last.longTasks} long tasks`,
      );
    }
    return [
      {
        name: 'save tap to modes screen in the new language (median)',
        value: median(runs.map((run) => run.ms)),
        unit: 'ms',
        max: LANGUAGE_CHANGE_BUDGET_MS,
        detail: `${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch, English to German, includes the sheet sliding away`,
      },
      {
        name: 'save tap to modes screen in the new language (slowest)',
        value: Math.max(...runs.map((run) => run.ms)),
        unit: 'ms',
      },
      {
        name: 'save tap to the modes screen showing the new language, sheet still leaving (median)',
        value: median(runs.map((run) => run.shownMs)),
        unit: 'ms',
      },
      {
        name: 'language change: long tasks (most in one run)',
        value: Math.max(...runs.map((run) => run.longTasks)),
        unit: 'tasks',
        max: LONG_TASK_BUDGET,
      },
    ];
  },
};
