// The group's sheets on the game screen of the test build, on a throttled phone: from the finger's
// touch to the sheet standing still (its first opening, so its code loads on the way), for the
// player, rules, own-statements and mixed sheets; and one keystroke in a name field to the next
// frame. Long tasks (over 50 ms) are counted from each touch until the sheet stands still, and over
// all keystrokes; the budget is none.
import type { Page } from 'playwright-core';
import { median } from '../lib/stats';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import { TOUCH_PROBE as PROBE, sinceTouch } from '../lib/touchProbe';
import type { TouchProbe } from '../lib/touchProbe';
import type { BenchContext, Measurement, MeasurementResult } from '../lib/types';

const LONG_TASK_BUDGET = 0;
const KEYSTROKES = 12;

/** Resolves in the page once the named dialog has kept its place for three frames. */
const STANDS_STILL = `(name) => new Promise((resolve) => {
  let last = '';
  let still = 0;
  const look = () => {
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.getAttribute('aria-label') === name);
    const box = dialog ? JSON.stringify(dialog.getBoundingClientRect()) : '';
    still = box !== '' && box === last ? still + 1 : 0;
    last = box;
    if (still >= 3) resolve(performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

type Probe = TouchProbe;

async function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => window.__tellwick!.text(k), key);
}

/** Taps, waits for the sheet to stand still; gives the time and the long tasks since the touch. */
async function openSheet(
  page: Page,
  tap: () => Promise<void>,
  name: string,
): Promise<{ ms: number; long: number }> {
  const standing = page.evaluate(`(${STANDS_STILL})(${JSON.stringify(name)})`) as Promise<number>;
  // Should the tap fail, the page closes under the waiting look: that rejection is not the news.
  standing.catch(() => undefined);
  await tap();
  const end = await standing;
  return sinceTouch(page, end);
}

async function closeSheets(page: Page, name: string): Promise<void> {
  await page.goBack();
  await page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

async function gamePhone(context: BenchContext) {
  const phone = await openBenchPhone(context.browser);
  await phone.page.addInitScript(PROBE);
  await phone.page.goto(`${context.testUrl}?mode=preparty`);
  await phone.page
    .locator('[data-game-screen] [data-deck-layer="top"] [data-card]')
    .waitFor({ timeout: 60_000 });
  await phone.page.waitForTimeout(1500);
  return phone;
}

export const sheets: Measurement = {
  name: 'sheets',
  async run(context: BenchContext): Promise<MeasurementResult[]> {
    const phone = await gamePhone(context);
    const { page } = phone;
    const results: MeasurementResult[] = [];
    const report = (label: string, figure: { ms: number; long: number }): void => {
      context.log(`  ${label}: ${figure.ms.toFixed(0)} ms, ${figure.long} long tasks`);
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

      await page.evaluate(() => window.__tellwick!.startGame('mixed'));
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
      const times: number[] = [];
      for (let i = 0; i < KEYSTROKES; i++) {
        const frame = page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const input = document.activeElement as HTMLInputElement;
              input.addEventListener(
                'keydown',
                (event) => {
                  const at = event.timeStamp;
                  requestAnimationFrame(() => resolve(performance.now() - at));
                },
                { once: true },
              );
            }),
        );
        await page.keyboard.press('abcdefghijkl'[i]!);
        times.push(await frame);
        await page.waitForTimeout(120);
      }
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
