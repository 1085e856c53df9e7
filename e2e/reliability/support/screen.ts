// What the screen shows once the app has settled: a working page, a clear message, or nothing
// clear (a spinner that does not end, a blank card). Read from the page's own elements.
import type { Page } from 'playwright-core';
import type {} from '../../../src/test-build/handle/types';

export type ScreenState =
  'start' | 'modes' | 'game' | 'content error' | 'no internet' | 'error dialog' | 'unclear';

/**
 * Waits up to `timeout` ms for a clear state that holds for a second ('unclear' when none came).
 * Given `wanted`, waits for that state and otherwise answers with the last state seen.
 */
export async function settle(page: Page, timeout = 20_000, wanted?: ScreenState): Promise<ScreenState> {
  try {
    const handle = await page.waitForFunction(
      (target) => {
        const holder = window as unknown as { __settle?: { state: string | false; since: number } };
        const now = performance.now();
        const state = read();
        if (holder.__settle?.state !== state) holder.__settle = { state, since: now };
        if (state === false || now - holder.__settle.since < 1000) return false;
        return target === undefined || state === target ? state : false;

        function read(): string | false {
          const visible = (element: Element | null): boolean => {
            if (!(element instanceof HTMLElement)) return false;
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
          };
          const dialog = document.querySelector('[role="alertdialog"]');
          if (visible(dialog)) {
            if (dialog?.closest('[data-prompt]')) return 'prompt';
            // The error dialog describes the error; the question before closing the app is all title.
            return dialog?.hasAttribute('aria-describedby') ? 'error dialog' : 'close question';
          }
          const card = document.querySelector('[data-game-screen] [data-deck-layer="top"] [data-card]');
          if (visible(card) && (card?.textContent ?? '').trim() !== '') return 'game';
          const viewport = document
            .querySelector('[data-viewport-state]')
            ?.getAttribute('data-viewport-state');
          if (viewport === 'modes') return 'modes';
          if (visible(document.querySelector('[data-page="start"] button'))) return 'start';
          const alert = document.querySelector('[role="alert"]');
          if (visible(alert) && !document.querySelector('[role="progressbar"]'))
            return visible(document.querySelector('.twk-boot__retry')) ? 'content error' : 'no internet';
          return false;
        }
      },
      wanted,
      { timeout, polling: 100 },
    );
    return (await handle.jsonValue()) as ScreenState;
  } catch {
    if (page.isClosed()) return 'unclear';
    const last = await page.evaluate(
      () => (window as unknown as { __settle?: { state: string | false } }).__settle?.state ?? false,
    );
    return last === false ? 'unclear' : (last as ScreenState);
  }
}

/** The interface text of a key in the language in use. */
export async function text(page: Page, key: string): Promise<string> {
  await page.waitForFunction(() => window.__tellwick !== undefined);
  return page.evaluate((k) => window.__tellwick!.text(k), key);
}

/** The value the persistent store holds for a key of the app (null when absent). */
export function stored(page: Page, prefix: string, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), prefix + key);
}

/** Lines of the app's log. */
export async function logs(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__tellwick !== undefined);
  return page.evaluate(() => window.__tellwick!.logs());
}
