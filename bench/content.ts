// Benchmark of the content load: from the archive's bytes to the chosen language's decrypted text,
// with the worker round trips, the language choice and its storing, as a boot or a language change
// does it. Reading the asset is timed apart: it is I/O, served from the offline cache on a phone.
// Runs at 1x: CPU throttling of the page does not reach its workers, so a throttled figure would
// mislead.
import type { Browser } from 'playwright-core';
import { CONTENT_TEST_HANDLE } from '../src/test-build/handle/contentHandleShape';
import type { ContentLoadTiming, ContentTestHandle } from '../src/test-build/handle/contentHandleShape';

export const CONTENT_RUNS = 10;
export const CONTENT_BUDGET_MS = 30;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function measureContent(ctx: {
  browser: Browser;
  baseUrl: string;
}): Promise<{ lines: string[]; ok: boolean }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(ctx.baseUrl);
    // Let the boot's own content loads finish first, so the runs do not compete with them.
    const ready = await page
      .waitForFunction(
        (name) => {
          const scope = globalThis as Record<string, unknown> & {
            __tellwick?: { isBootFinished(): boolean };
          };
          return (
            scope[name] !== undefined && (scope.__tellwick === undefined || scope.__tellwick.isBootFinished())
          );
        },
        CONTENT_TEST_HANDLE,
        { timeout: 30_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!ready) {
      return {
        ok: false,
        lines: [
          'content: the page has no content test handle after 30 s: serve the test build (npm run build:test)',
        ],
      };
    }
    const timings: ContentLoadTiming[] = [];
    for (let run = 0; run < CONTENT_RUNS; run++) {
      timings.push(
        await page.evaluate(
          (name) => ((globalThis as Record<string, unknown>)[name] as ContentTestHandle).loadChosenLanguage(),
          CONTENT_TEST_HANDLE,
        ),
      );
    }
    const values = timings.map((timing) => timing.ms);
    const result = median(values);
    const read = median(timings.map((timing) => timing.readMs));
    const ok = result <= CONTENT_BUDGET_MS;
    const first = timings[0];
    const workers = [...new Set(timings.map((timing) => timing.workers))].join('/');
    return {
      ok,
      lines: [
        `content: load and decode "${first?.language ?? '?'}" (${first?.chars ?? 0} characters of JSON) from the archive's bytes, ` +
          `${workers} worker round trip(s), median of ${CONTENT_RUNS} at 1x: ${result.toFixed(1)} ms ` +
          `(min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}); budget <= ${CONTENT_BUDGET_MS} ms: ${ok ? 'ok' : 'OVER'}`,
        `content: reading the archive asset before that, median: ${read.toFixed(1)} ms (not part of the budget)`,
      ],
    };
  } finally {
    await context.close();
  }
}
