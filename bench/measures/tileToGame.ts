// From the tap on a mode tile to the game screen being playable, as a newcomer meets it: a cold
// load on a throttled phone, the start button, the modes rolled into place, then the tap. The
// clock starts at the finger's touch and stops at the mark "tellwick:game-ready", which the game
// view sets one frame after its move to the game (500 ms) has ended. Times are the page's own.
import { median } from '../lib/stats';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import type { BenchContext, Measurement } from '../lib/types';

export const TILE_TO_GAME_BUDGET_MS = 700;
const GAME_READY_MARK = 'tellwick:game-ready';
const RUNS = 7;
/** The tiles tapped, one per run, so a run does not meet the mode of the one before. */
const TILES = ['popular', 'love', 'crazy', 'cringe', 'preparty', 'love', 'popular'];

async function tileToGame(context: BenchContext, modeID: string): Promise<number> {
  const phone = await openBenchPhone(context.browser);
  try {
    const { page } = phone;
    await page.goto(context.appUrl, { waitUntil: 'commit' });
    const start = page.locator('[data-page="start"] button');
    await start.waitFor({ state: 'visible', timeout: 60_000 });
    await start.tap();
    await page.locator('[data-viewport-state="modes"]').waitFor({ state: 'attached', timeout: 30_000 });
    // Let the screen come to rest (the tiles' measuring, the fonts) before the finger comes down.
    await page.waitForTimeout(500);
    // Plain script text, so no transpiler helper leaks into the page.
    await page.evaluate(
      "window.addEventListener('touchstart', (event) => { window.__tileTap ??= event.timeStamp; }, { capture: true, passive: true })",
    );
    await page.locator(`[data-viewport-page="modes"] [data-mode="${modeID}"]`).tap();
    await page.waitForFunction(
      (mark) => {
        const tap = (window as { __tileTap?: number }).__tileTap;
        const entry = performance.getEntriesByName(mark, 'mark').at(-1);
        return tap !== undefined && entry !== undefined && entry.startTime > tap;
      },
      GAME_READY_MARK,
      { timeout: 30_000, polling: 50 },
    );
    return await page.evaluate(
      (mark) =>
        performance.getEntriesByName(mark, 'mark').at(-1)!.startTime -
        (window as { __tileTap?: number }).__tileTap!,
      GAME_READY_MARK,
    );
  } finally {
    await phone.close();
  }
}

export const tileToGameMeasurement: Measurement = {
  name: 'tile to game',
  async run(context) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      times.push(await tileToGame(context, TILES[run % TILES.length]!));
      context.log(`  run ${run + 1}: ${times.at(-1)!.toFixed(0)} ms`);
    }
    return [
      {
        name: 'tile tap to game interactive (median)',
        value: median(times),
        unit: 'ms',
        max: TILE_TO_GAME_BUDGET_MS,
        detail: `${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch, includes the 500 ms move`,
      },
      { name: 'tile tap to game interactive (slowest)', value: Math.max(...times), unit: 'ms' },
    ];
  },
};
