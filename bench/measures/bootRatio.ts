// Boot-to-interactive of the app against the minimal React page, served the same way, loaded
// cold on a throttled phone, alternating the two. The app counts as interactive when the start
// screen's button can be pressed (the mark "tellwick:start-ready", one frame after the start
// screen is committed); the minimal page sets "tellwick:interactive" one frame after its first
// commit. Times are read from each page's own clock.
import { median } from '../lib/stats';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import type { Page } from 'playwright-core';
import type { BenchContext, Measurement } from '../lib/types';

export const BOOT_RATIO_BUDGET = 2.0;
const BASELINE_MARK = 'tellwick:interactive';
/** Set by the start screen one frame after it is on screen with its button. */
export const START_READY_MARK = 'tellwick:start-ready';
// Set by the app's boot run; they split its time into phases.
const BOOT_START = 'tellwick:boot-start';
const BOOT_END = 'tellwick:boot-end';

type BootMarks = { interactive: number; bootStart?: number; bootEnd?: number };

/** Waits until the page has set the mark, and gives its time and the boot run's marks. */
export async function marksOf(page: Page, mark: string): Promise<BootMarks> {
  // One call that the page answers when the mark is set: polling would run the check on the
  // page's thread again and again, and bill the measured start for the measuring.
  await page.evaluate(
    ([name, timeoutMs]) =>
      new Promise<void>((resolve, reject) => {
        if (performance.getEntriesByName(name, 'mark').length > 0) return resolve();
        const timer = setTimeout(
          () => reject(new Error(`no mark "${name}" within ${timeoutMs} ms`)),
          timeoutMs,
        );
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName(name, 'mark').length) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        }).observe({ type: 'mark' });
      }),
    [mark, 60_000] as const,
  );
  // No helper functions inside: the page runs this text as it is.
  return await page.evaluate(
    ([mark, start, end]) => ({
      interactive: performance.getEntriesByName(mark, 'mark')[0]!.startTime,
      bootStart: performance.getEntriesByName(start, 'mark')[0]?.startTime,
      bootEnd: performance.getEntriesByName(end, 'mark')[0]?.startTime,
    }),
    [mark, BOOT_START, BOOT_END] as const,
  );
}

async function bootTime(context: BenchContext, url: string, mark: string): Promise<BootMarks> {
  const phone = await openBenchPhone(context.browser);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    return await marksOf(phone.page, mark);
  } finally {
    await phone.close();
  }
}

export const bootRatio: Measurement = {
  name: 'boot ratio',
  async run(context) {
    const app: number[] = [];
    const baseline: number[] = [];
    const phases = { beforeBoot: [] as number[], bootRun: [] as number[], afterBoot: [] as number[] };
    // One unmeasured load of each, so disk and server caches are warm for both alike.
    await bootTime(context, context.appUrl, START_READY_MARK);
    await bootTime(context, context.baselineUrl, BASELINE_MARK);
    for (let pair = 0; pair < context.options.pairs; pair++) {
      // Alternate which goes first, so neither profits from the order.
      const order = pair % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
      for (const which of order) {
        const marks =
          which === 'app'
            ? await bootTime(context, context.appUrl, START_READY_MARK)
            : await bootTime(context, context.baselineUrl, BASELINE_MARK);
        (which === 'app' ? app : baseline).push(marks.interactive);
        if (which === 'app' && marks.bootStart !== undefined && marks.bootEnd !== undefined) {
          phases.beforeBoot.push(marks.bootStart);
          phases.bootRun.push(marks.bootEnd - marks.bootStart);
          phases.afterBoot.push(marks.interactive - marks.bootEnd);
        }
      }
      context.log(
        `  pair ${pair + 1}: app ${app.at(-1)!.toFixed(0)} ms, baseline ${baseline.at(-1)!.toFixed(0)} ms`,
      );
    }
    const appMedian = median(app);
    const baselineMedian = median(baseline);
    return [
      { name: 'app boot to the start button ready (median)', value: appMedian, unit: 'ms' },
      { name: '  of which: page start to boot run (median)', value: median(phases.beforeBoot), unit: 'ms' },
      { name: '  of which: boot run (median)', value: median(phases.bootRun), unit: 'ms' },
      {
        name: '  of which: boot end to start button ready (median)',
        value: median(phases.afterBoot),
        unit: 'ms',
      },
      { name: 'minimal React page (median)', value: baselineMedian, unit: 'ms' },
      {
        name: 'boot ratio app / minimal React',
        value: appMedian / baselineMedian,
        unit: 'x',
        max: BOOT_RATIO_BUDGET,
        detail: `${context.options.pairs} pairs, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch`,
      },
    ];
  },
};
