// Benchmark of the swipe deck on the test build's deck page (`?deck`), on a 390 x 844 touch phone with the
// CPU slowed down four times: frame pacing while a finger drags cards compared with the same screen at rest,
// long tasks during a throw, and whether memory grows with the number of cards thrown.
import type { Browser, CDPSession, Page } from 'playwright-core';

const MOVES_PER_THROW = 40;
const MEASURED_THROWS = 3;
const SOAK_THROWS = 200;
/** Throws before the memory baseline: the browser's compiled code for the deck grows over the first
 * hundred or so throws and then stays (seen in heap snapshots), which is no leak of the deck's. */
const WARM_UP_THROWS = 50;
const REST_MS = 2000;
const BUDGET_FRAME_RATIO = 1.25;
const BUDGET_HEAP_RATIO = 1.2;

type Probe = {
  start(): void;
  stop(): number[];
  longTasks(from: number, to: number): number;
  thrown(): number;
};

/**
 * Installed in the page as plain script text (so that no transpiler helper leaks into it): frame intervals
 * from performance.now() inside requestAnimationFrame (a headless browser's frame timestamps are synthetic),
 * and the long tasks the browser reports.
 */
const PROBE = `(() => {
  const intervals = new Float64Array(8192);
  let count = 0;
  let last = -1;
  let recording = false;
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tick = () => {
    const now = performance.now();
    if (recording && last >= 0 && count < intervals.length) intervals[count++] = now - last;
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.deckBench = {
    start() { count = 0; last = -1; recording = true; },
    stop() { recording = false; return Array.from(intervals.subarray(0, count)); },
    longTasks(from, to) { return tasks.filter((task) => task.end > from && task.start < to).length; },
    thrown() { return window.deckDemo ? window.deckDemo.thrown : 0; },
  };
})()`;

function p95(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function thrown(page: Page): Promise<number> {
  return page.evaluate(() => (window as { deckBench?: Probe }).deckBench?.thrown() ?? 0);
}

/** One finger drags the top card from the deck's middle to the left past half-way, in `moves` moves. */
async function throwCard(page: Page, cdp: CDPSession, moves: number, stepMs: number): Promise<void> {
  const box = await page.locator('[data-stack-deck]').boundingBox();
  if (!box) throw new Error('the deck is not on screen');
  const x0 = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const before = await thrown(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }] });
  for (let i = 1; i <= moves; i++) {
    const x = x0 - (box.width * 0.7 * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (n) => ((window as { deckBench?: Probe }).deckBench?.thrown() ?? 0) > n,
    before,
    { timeout: 5000, polling: 20 },
  );
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

export async function measureDeck(ctx: {
  browser: Browser;
  baseUrl: string;
}): Promise<{ lines: string[]; ok: boolean }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const lines: string[] = [];
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.baseUrl}?deck`);
    await page.locator('[data-deck-layer="top"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(PROBE);
    await page.waitForTimeout(500);

    await page.evaluate(() => (window as { deckBench?: Probe }).deckBench?.start());
    await page.waitForTimeout(REST_MS);
    const rest = await page.evaluate(() => (window as { deckBench?: Probe }).deckBench?.stop() ?? []);

    const dragging: number[] = [];
    let longTasks = 0;
    for (let i = 0; i < MEASURED_THROWS; i++) {
      const from = await now(page);
      await page.evaluate(() => (window as { deckBench?: Probe }).deckBench?.start());
      await throwCard(page, cdp, MOVES_PER_THROW, 16);
      dragging.push(
        ...(await page.evaluate(() => (window as { deckBench?: Probe }).deckBench?.stop() ?? [])),
      );
      // The throw ends with the new top card in place; a frame later its rebuild has been painted.
      await page.waitForTimeout(100);
      const to = await now(page);
      longTasks += await page.evaluate(
        ([a, b]) => (window as { deckBench?: Probe }).deckBench?.longTasks(a ?? 0, b ?? 0) ?? 0,
        [from, to],
      );
    }
    const restP95 = p95(rest);
    const dragP95 = p95(dragging);
    const frameRatio = dragP95 / restP95;
    lines.push(
      `deck: p95 frame interval ${dragP95.toFixed(1)} ms while dragging (${dragging.length} frames, ` +
        `${MEASURED_THROWS} throws of ${MOVES_PER_THROW} moves) vs ${restP95.toFixed(1)} ms at rest: ` +
        `ratio ${frameRatio.toFixed(2)} (budget <= ${BUDGET_FRAME_RATIO})`,
    );
    lines.push(`deck: long tasks during ${MEASURED_THROWS} throws: ${longTasks} (budget 0)`);

    const heapCold = await heapAfterGc(cdp);
    for (let i = MEASURED_THROWS; i < WARM_UP_THROWS; i++) await throwCard(page, cdp, 12, 0);
    const heapBefore = await heapAfterGc(cdp);
    for (let i = 0; i < SOAK_THROWS; i++) await throwCard(page, cdp, 12, 0);
    await page.waitForTimeout(200);
    const heapAfter = await heapAfterGc(cdp);
    const heapRatio = heapAfter / heapBefore;
    lines.push(
      `deck: JS heap after GC ${mb(heapAfter)} after ${SOAK_THROWS} throws vs ${mb(heapBefore)} before them ` +
        `(baseline after ${WARM_UP_THROWS} warm-up throws): ratio ${heapRatio.toFixed(2)} ` +
        `(budget <= ${BUDGET_HEAP_RATIO}); ${mb(heapCold)} after the first ${MEASURED_THROWS} throws, ` +
        `ratio ${(heapAfter / heapCold).toFixed(2)}`,
    );
    const ok = frameRatio <= BUDGET_FRAME_RATIO && longTasks === 0 && heapRatio <= BUDGET_HEAP_RATIO;
    return { lines, ok };
  } catch (error) {
    lines.push(`deck: failed: ${error instanceof Error ? error.message : String(error)}`);
    return { lines, ok: false };
  } finally {
    await context.close();
  }
}
