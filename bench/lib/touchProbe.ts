// A script for a page under measurement: it keeps the long tasks as the browser reports them
// (`window.__longTasks`, start time and duration of each) and when the last touch began (`window.__touchAt`).
import type { Page } from 'playwright-core';

export const TOUCH_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true, passive: true });
})()`;

export type TouchProbe = { __longTasks: [number, number][]; __touchAt: number };

/**
 * Script text of a function that resolves with `performance.now()` once the element that `find`
 * (script text of a function of its one argument) gives has kept its place for three frames.
 */
export function standsStillScript(find: string): string {
  return `(arg) => new Promise((resolve) => {
  const find = ${find};
  let last = '';
  let still = 0;
  const look = () => {
    const element = find(arg);
    const box = element ? JSON.stringify(element.getBoundingClientRect()) : '';
    still = box !== '' && box === last ? still + 1 : 0;
    last = box;
    if (still >= 3) resolve(performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;
}

/** Milliseconds from the last touch to `end` (a page time), and the long tasks since the touch. */
export function sinceTouch(page: Page, end: number): Promise<{ ms: number; long: number; longest: number }> {
  return page.evaluate((stop) => {
    const probe = window as unknown as TouchProbe;
    const start = probe.__touchAt;
    const tasks = probe.__longTasks.filter(([at]) => at >= start - 1);
    return { ms: stop - start, long: tasks.length, longest: Math.max(0, ...tasks.map(([, ms]) => ms)) };
  }, end);
}

/**
 * Runs `tap` and waits until what `stillScript` (from `standsStillScript`) finds for `arg` stands
 * still; gives the time since the touch and the long tasks since then.
 */
export async function timeToStill(
  page: Page,
  tap: () => Promise<void>,
  stillScript: string,
  arg: string,
): Promise<{ ms: number; long: number; longest: number }> {
  const standing = page.evaluate(`(${stillScript})(${JSON.stringify(arg)})`) as Promise<number>;
  // Should the tap fail, the page closes under the waiting look: that rejection is not the news.
  standing.catch(() => undefined);
  await tap();
  return sinceTouch(page, await standing);
}
