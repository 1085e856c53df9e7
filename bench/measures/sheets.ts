// The group's sheets on the game screen of the test build, on a throttled phone: from the finger's
// touch to the sheet standing still (its first opening, so its code loads on the way), for the
// player, rules, own-statements and mixed sheets; and one keystroke in a name field to the next
// frame. Long tasks (over 50 ms) are counted from each touch until the sheet stands still, and over
// all keystrokes; the budget is none.
import type { Page } from 'playwright-core';
import { median } from '../lib/stats';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import { standsStillScript, timeToStill, TOUCH_PROBE } from '../lib/touchProbe';
import type { TouchProbe } from '../lib/touchProbe';
import type { BenchContext, Measurement, MeasurementResult } from '../lib/types';

const LONG_TASK_BUDGET = 0;
const KEYSTROKES = 12;

/** Resolves in the page once the named dialog has kept its place for three frames. */
const STANDS_STILL = standsStillScript(
  `(name) => [...document.querySelectorAll('[role="dialog"]')].find((d) => d.getAttribute('aria-label') === name)`,
);

type Probe = TouchProbe;

async function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => window.__tellwick!.text(k), key);
}

/** Taps, waits for the sheet to stand still; gives the time and the long tasks since the touch. */
function openSheet(
  page: Page,
  tap: () => Promise<void>,
  name: string,
): Promise<{ ms: number; long: number; longest: number }> {
  return timeToStill(page, tap, STANDS_STILL, name);
}

async function closeSheets(page: Page, name: string): Promise<void> {
  await page.goBack();
  await page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

async function gamePhone(context: BenchContext) {
  const phone = await openBenchPhone(context.browser);
  await phone.page.addInitScript(TOUCH_PROBE);
  await phone.page.goto(`${context.testUrl}?mode=preparty`);
  await phone.page
    .locator('[data-game-screen] [data-deck-layer="top"] [data-card]')
    .waitFor({ timeout: 60_000 });
  // The sheets' code is fetched in a quiet moment after the game view is up (a person looks at
  // the first card for longer than that): measured openings start once it has arrived.
  await phone.page.waitForFunction(
    () =>
      ['PlayerSheet-', 'RulesSheet-', 'CustomCategoryBottomSheetRender-'].every((chunk) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(chunk)),
      ),
    undefined,
    { timeout: 30_000, polling: 250 },
  );
  await phone.page.waitForTimeout(1000);
  return phone;
}

export const sheets: Measurement = {
  name: 'sheets',
  async run(context: BenchContext): Promise<MeasurementResult[]> {
    const phone = await gamePhone(context);
    const { page } = phone;
    const results: MeasurementResult[] = [];
    const report = (label: string, figure: { ms: number; long: number; longest: number }): void => {
      context.log(
        `  ${label}: ${figure.ms.toFixed(0)} ms, ${figure.long} long tasks (longest ${figure.longest.toFixed(0)} ms)`,
      );
      results.push(
        { name: `tap to ${label} standing still`, value: figure.ms, unit: 'ms' },
        {
          name: `${label}: long tasks while opening`,
          value: figure.long,
          unit: 'tasks',
          max: LONG_TASK_BUDGET,
        },
      );
    };
    try {
      const rulesName = await text(page, 'generalGameRules');
      report(
        'rules sheet',
        await openSheet(
          page,
          () =>
            page
              .locator('[data-deck-layer="top"] [data-card]')
              .getByRole('button', { name: rulesName })
              .tap(),
          rulesName,
        ),
      );
      await closeSheets(page, rulesName);

      const customName = await text(page, 'categoryCustomizeTitle');
      report(
        'own-statements sheet',
        await openSheet(
          page,
          () => page.locator('.twk-carousel__item[data-mode="custom"]').getByRole('button').tap(),
          customName,
        ),
      );
      await closeSheets(page, customName);

      // The mixed mode can be played (its default selection): the carousel deals it with its mode
      // card on top, whose link opens the sheet.
      await page.locator('.twk-carousel__item[data-mode="mixed"]').getByRole('button').tap();
      await page.locator('[data-deck-layer="top"] [data-card="mode"][data-mode-id="mixed"]').waitFor();
      await page.waitForTimeout(800);
      const mixedName = await text(page, 'categoryMixedTitle');
      const mixedLink = await text(page, 'categoryMixedButton');
      report(
        'mixed sheet',
        await openSheet(
          page,
          () =>
            page
              .locator('[data-deck-layer="top"] [data-card]')
              .getByRole('button', { name: mixedLink })
              .tap(),
          mixedName,
        ),
      );
      await closeSheets(page, mixedName);

      const playersName = await text(page, 'generalPlayers');
      report(
        'player sheet',
        await openSheet(page, () => page.getByRole('button', { name: playersName }).tap(), playersName),
      );

      // One keystroke to the frame that shows it, typed into the first name field.
      const field = page.getByRole('textbox', {
        name: `${await text(page, 'generalPlayer')} 1`,
        exact: true,
      });
      await field.focus();
      await page.waitForTimeout(600);
      const before = await page.evaluate(() => (window as unknown as Probe).__longTasks.length);
      // Each keystroke's time from its keydown to the next frame, recorded in the page.
      await page.evaluate(() => {
        const frames: number[] = [];
        (window as unknown as { __keyFrames: number[] }).__keyFrames = frames;
        document.addEventListener(
          'keydown',
          (event) => {
            const at = event.timeStamp;
            requestAnimationFrame(() => frames.push(performance.now() - at));
          },
          { capture: true },
        );
      });
      for (let i = 0; i < KEYSTROKES; i++) {
        await page.keyboard.press('abcdefghijkl'[i]!);
        await page.waitForTimeout(120);
      }
      await page.waitForFunction(
        (count) => (window as unknown as { __keyFrames: number[] }).__keyFrames.length >= count,
        KEYSTROKES,
      );
      const times = await page.evaluate(() => (window as unknown as { __keyFrames: number[] }).__keyFrames);
      const typingLong =
        (await page.evaluate(() => (window as unknown as Probe).__longTasks.length)) - before;
      context.log(
        `  keystroke to next frame: median ${median(times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms`,
      );
      results.push(
        {
          name: 'name field: keystroke to next frame (median)',
          value: median(times),
          unit: 'ms',
          detail: `${KEYSTROKES} keystrokes, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch`,
        },
        { name: 'name field: keystroke to next frame (slowest)', value: Math.max(...times), unit: 'ms' },
        {
          name: 'name field: long tasks while typing',
          value: typingLong,
          unit: 'tasks',
          max: LONG_TASK_BUDGET,
        },
      );
    } finally {
      await phone.close();
    }
    return results;
  },
};
