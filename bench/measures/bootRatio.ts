// Boot-to-interactive of the app against the minimal React page, served the same way, loaded
// cold on a throttled phone, alternating the two. Both pages set the performance mark
// "tellwick:interactive" one frame after their first page is committed; its time is read from
// the page's own clock.
import { median } from '../lib/stats';
import { openBenchPhone } from '../lib/phone';
import type { BenchContext, Measurement } from '../lib/types';

export const BOOT_RATIO_BUDGET = 2.0;
const MARK = 'tellwick:interactive';

async function bootTime(context: BenchContext, url: string): Promise<number> {
  const phone = await openBenchPhone(context.browser);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    await phone.page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, MARK, {
      timeout: 60_000,
      polling: 50,
    });
    return await phone.page.evaluate(
      (mark) => performance.getEntriesByName(mark, 'mark')[0]!.startTime,
      MARK,
    );
  } finally {
    await phone.close();
  }
}

export const bootRatio: Measurement = {
  name: 'boot ratio',
  async run(context) {
    const app: number[] = [];
    const baseline: number[] = [];
    // One unmeasured load of each, so disk and server caches are warm for both alike.
    await bootTime(context, context.appUrl);
    await bootTime(context, context.baselineUrl);
    for (let pair = 0; pair < context.options.pairs; pair++) {
      // Alternate which goes first, so neither profits from the order.
      const order = pair % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
      for (const which of order) {
        const time = await bootTime(context, which === 'app' ? context.appUrl : context.baselineUrl);
        (which === 'app' ? app : baseline).push(time);
      }
      context.log(
        `  pair ${pair + 1}: app ${app.at(-1)!.toFixed(0)} ms, baseline ${baseline.at(-1)!.toFixed(0)} ms`,
      );
    }
    const appMedian = median(app);
    const baselineMedian = median(baseline);
    return [
      { name: 'app boot-to-interactive (median)', value: appMedian, unit: 'ms' },
      { name: 'minimal React page (median)', value: baselineMedian, unit: 'ms' },
      {
        name: 'boot ratio app / minimal React',
        value: appMedian / baselineMedian,
        unit: 'x',
        max: BOOT_RATIO_BUDGET,
        detail: `${context.options.pairs} pairs, CPU slowed ${4}x, 390x844 touch`,
      },
    ];
  },
};
