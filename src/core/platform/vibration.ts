// The device's vibration motor. Browsers offer `navigator.vibrate` (not every one: iOS Safari has
// none); the native shell has its haptics plugin.
import type { FacilityResult } from './system';
import { shell } from './shell';

/**
 * Plays a vibration pattern (milliseconds on, off, on, ...). The browser is asked at once, within
 * the tap that caused it; the native shell answers once its buzzes are played.
 */
export async function vibrate(pattern: readonly number[]): Promise<FacilityResult> {
  if (shell) return shell.vibrate(pattern);
  const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number[]) => boolean }) | undefined;
  if (typeof nav?.vibrate !== 'function') return { available: false, reason: 'this browser cannot vibrate' };
  try {
    return nav.vibrate([...pattern])
      ? { available: true }
      : { available: false, reason: 'the browser refused to vibrate (no user gesture yet)' };
  } catch (error) {
    return { available: false, reason: String(error) };
  }
}

/** Whether the device can vibrate at all (the answer does not change while the app runs). */
export function canVibrate(): boolean {
  if (shell) return shell.canVibrate;
  const nav = globalThis.navigator as (Navigator & { vibrate?: unknown }) | undefined;
  return typeof nav?.vibrate === 'function';
}
