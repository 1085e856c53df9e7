// The browser-test harness: one Chromium per test file, phone-sized touch contexts, seeded
// storage and screenshots. The global set-up builds and serves the test build once.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromiumArgs, findChromium } from './chromium';
import { WEB_PREFERENCES_PREFIX } from '../../src/core/platform/preferences';

export const PHONE_SIZES = {
  tall: { width: 390, height: 844 },
  short: { width: 375, height: 667 },
} as const;
export type PhoneSize = keyof typeof PHONE_SIZES;

export type PhoneOptions = {
  size?: PhoneSize;
  /** Any other screen, e.g. a phone held sideways; takes the place of `size`. */
  viewport?: { width: number; height: number };
  /** Cut the network after the app's files have loaded from the server. */
  offline?: boolean;
  /** Values written to the app's storage before it starts. */
  storage?: Record<string, string>;
  /** Make the reachability ping fail (the app's files still load). */
  failPing?: boolean;
  /** Answer the reachability ping only after this many milliseconds (its time-out is 1500 ms). */
  pingDelayMs?: number;
  /** Path and query appended to the app's address, e.g. "?kit". */
  path?: string;
  colorScheme?: 'light' | 'dark';
  reducedMotion?: boolean;
  /**
   * Let the page frame and talk to origins the served Content-Security-Policy keeps out, for a
   * test of the app's own checks of such a peer.
   */
  bypassCSP?: boolean;
  /**
   * Let the app register its service worker (blocked otherwise, so that every other test loads
   * the app's files from the server): the offline cache and the update prompt.
   */
  serviceWorker?: boolean;
  /** Another server of the app than the shared one, e.g. one whose build a test replaces. */
  baseUrl?: string;
  /** A script run in every page of the context before the app's own, e.g. to record calls. */
  initScript?: string;
  /** Wait for this much of the page before returning (default: load). */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
};

export type Phone = {
  page: Page;
  context: BrowserContext;
  /** Makes the reachability ping fail (true) or reach the server again (false). */
  setPingFailing(failing: boolean): void;
  /** Cuts or restores the network as the browser sees it, the ping included. */
  setOffline(offline: boolean): Promise<void>;
  close(): Promise<void>;
};

let browser: Promise<Browser> | undefined;

export function baseUrl(): string {
  return inject('baseUrl');
}

export function launchBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
    browser = chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (!browser) return;
  const b = await browser;
  browser = undefined;
  await b.close();
}

/** Storage keys are kept under this prefix by the web preferences adapter. */
export const STORAGE_PREFIX = WEB_PREFERENCES_PREFIX;

export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? PHONE_SIZES[options.size ?? 'tall'],
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    bypassCSP: options.bypassCSP ?? false,
  });
  if (options.storage) {
    await context.addInitScript(
      ({ entries, prefix }) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
      },
      { entries: Object.entries(options.storage), prefix: STORAGE_PREFIX },
    );
  }
  if (options.initScript) await context.addInitScript(options.initScript);
  const ping = { failing: Boolean(options.failPing || options.offline) };
  if (options.offline) {
    // The browser reports no network while the app's own files still arrive (fetched by the test
    // runner), as they would from the offline cache on a phone.
    await context.route('**/*', async (route) => {
      const response = await route.fetch().catch(() => undefined);
      if (response) await route.fulfill({ response }).catch(ignoreWhenClosed);
      else await route.abort('internetdisconnected').catch(ignoreWhenClosed);
    });
  }
  await context.route('**/api/wendle/200.txt', async (route) => {
    if (ping.failing) await route.abort('internetdisconnected').catch(ignoreWhenClosed);
    else {
      if (options.pingDelayMs) await new Promise((resolve) => setTimeout(resolve, options.pingDelayMs));
      await route.fallback().catch(ignoreWhenClosed);
    }
  });
  const page = await context.newPage();
  if (options.offline) await context.setOffline(true);
  await page.goto(
    (options.baseUrl ?? baseUrl()) + withServiceWorker(options.path ?? '', options.serviceWorker),
    {
      waitUntil: options.waitUntil ?? 'load',
    },
  );
  return {
    page,
    context,
    setPingFailing(failing: boolean) {
      ping.failing = failing;
    },
    async setOffline(offline: boolean) {
      ping.failing = offline;
      await context.setOffline(offline);
    },
    async close() {
      // Requests still in flight are answered by handlers that would otherwise throw into the
      // runner once the context is gone.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    },
  };
}

/** The test build registers its service worker only where the address asks for it. */
function withServiceWorker(path: string, serviceWorker = false): string {
  if (!serviceWorker) return path;
  return `${path}${path.includes('?') ? '&' : '?'}serviceWorker`;
}

/** A route answered while its page or context closes fails; nothing is left to answer then. */
export function ignoreWhenClosed(error: unknown): void {
  if (error instanceof Error && /closed|Target.*(crashed|gone)/i.test(error.message)) return;
  throw error;
}

const SHOTS = path.resolve('e2e/screenshots');

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
