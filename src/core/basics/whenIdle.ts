// Work a start does not wait for: run once the page has a quiet moment after the first screens,
// and at the latest after `timeoutMs`; where the browser has no idle callbacks, after `pauseMs`.
export function whenIdle(work: () => void, timeoutMs = 5000, pauseMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, pauseMs);
}
