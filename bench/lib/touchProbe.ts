// What the interaction measurements read in the page: the long tasks (over 50 ms) as the browser
// reports them, and when the last touch began; and the time and long tasks from that touch on.
import type { Page } from 'playwright-core';

/** Plain script text, added before the page loads. */
export const TOUCH_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.startTime);
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true, passive: true });
})()`;

export type TouchProbe = { __longTasks: number[]; __touchAt: number };

/** Milliseconds from the last touch to `end` (a page time), and the long tasks since the touch. */
export function sinceTouch(page: Page, end: number): Promise<{ ms: number; long: number }> {
  return page.evaluate((stop) => {
    const probe = window as unknown as TouchProbe;
    const start = probe.__touchAt;
    return { ms: stop - start, long: probe.__longTasks.filter((at) => at >= start - 1).length };
  }, end);
}
