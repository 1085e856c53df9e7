// Keeps the screen on while the app is visible (Screen Wake Lock API). The browser releases the
// lock whenever the page is hidden, so it is asked for again each time the page comes back. The
// native shell keeps the screen on through its keep-awake plugin.
import type { FacilityResult } from './system';
import { shell } from './shell';

type WakeLockSentinelLike = {
  released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
};
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

let sentinel: WakeLockSentinelLike | undefined;
let watching = false;

function wakeLock(): WakeLockLike | undefined {
  try {
    const lock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    return typeof lock?.request === 'function' ? lock : undefined;
  } catch {
    return undefined;
  }
}

async function request(lock: WakeLockLike, timeoutMs: number): Promise<FacilityResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer')), timeoutMs);
    });
    sentinel = await Promise.race([lock.request('screen'), timeout]);
    return { available: true };
  } catch (error) {
    return { available: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** Asks to keep the screen on; unavailable without the API (plain http, older browsers) or when refused. */
export async function keepScreenOn(timeoutMs = 1000): Promise<FacilityResult> {
  if (shell) return shell.keepScreenOn();
  const lock = wakeLock();
  if (!lock) return { available: false, reason: 'no screen wake lock in this browser' };
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && (!sentinel || sentinel.released))
        void request(lock, timeoutMs);
    });
  }
  if (sentinel && !sentinel.released) return { available: true };
  return request(lock, timeoutMs);
}
