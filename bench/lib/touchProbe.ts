// A script for a page under measurement: it keeps the long tasks as the browser reports them
// (`window.__longTasks`, start time and duration of each) and when the last touch began (`window.__touchAt`).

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
