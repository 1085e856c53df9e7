// A fresh phone-like page for one measurement: 390x844, touch, 4x slower processor, no cache and
// (unless asked for) no service worker, so every load starts cold.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

export type BenchPhone = { context: BrowserContext; page: Page; close(): Promise<void> };

/** `serviceWorker`: let the app install its offline cache (for the offline measures only). */
export async function openBenchPhone(browser: Browser, { serviceWorker = false } = {}): Promise<BenchPhone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, close: () => context.close() };
}
