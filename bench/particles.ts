// Main-thread cost of the particle background: the renderer's busy time (CDP TaskDuration) over
// 5 s of idling on the particle page with 30 particles, against the same page without particles,
// in one browser run with the CPU slowed down four times. Budget: at most 5 percentage points more.
import type { Browser } from 'playwright-core';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const WARM_UP_MS = 1500;
const IDLE_MS = 5000;
const ROUNDS = 2;
const PARTICLES = 30;
const BUDGET_POINTS = 5;

type Metrics = Record<string, number>;

async function busyShare(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'no-preference',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForSelector('canvas', { state: 'attached' });
    await page.waitForTimeout(WARM_UP_MS);
    await cdp.send('Performance.enable');
    const read = async (): Promise<Metrics> => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
    };
    const before = await read();
    await page.waitForTimeout(IDLE_MS);
    const after = await read();
    const busy = (after.TaskDuration ?? 0) - (before.TaskDuration ?? 0);
    const wall = (after.Timestamp ?? 0) - (before.Timestamp ?? 0);
    if (wall <= 0) throw new Error('particles bench: no time passed between the two readings');
    return busy / wall;
  } finally {
    await context.close();
  }
}

function percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}

export async function measureParticles(ctx: { browser: Browser; baseUrl: string }): Promise<{
  lines: string[];
  ok: boolean;
}> {
  const page = (count: number) => new URL(`?kit=particles&count=${count}`, ctx.baseUrl).href;
  const withParticles: number[] = [];
  const without: number[] = [];
  // Alternating rounds, so a slow moment of the machine falls on both sides alike.
  for (let round = 0; round < ROUNDS; round++) {
    without.push(await busyShare(ctx.browser, page(0)));
    withParticles.push(await busyShare(ctx.browser, page(PARTICLES)));
  }
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const added = (mean(withParticles) - mean(without)) * 100;
  const ok = added <= BUDGET_POINTS;
  return {
    ok,
    lines: [
      `particles: main thread busy ${percent(mean(withParticles))} with ${PARTICLES} particles, ` +
        `${percent(mean(without))} without (${IDLE_MS / 1000} s idle, ${CPU_SLOWDOWN}x CPU, ${ROUNDS} rounds)`,
      `particles: ${added.toFixed(2)} percentage points added (budget ${BUDGET_POINTS}) ${ok ? 'ok' : 'OVER BUDGET'}`,
    ],
  };
}
