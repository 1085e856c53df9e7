// The device's vibration motor. Browsers offer `navigator.vibrate` (not every one: iOS Safari has
// none); the native variant arrives with the shell's haptics plugin.
import type { FacilityResult } from './system';
import { isNativePlatform } from './native';

/** Plays a vibration pattern (milliseconds on, off, on, ...). */
export function vibrate(pattern: readonly number[]): FacilityResult {
  if (isNativePlatform()) return { available: false, reason: 'the native shell has no haptics plugin yet' };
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
  if (isNativePlatform()) return false;
  const nav = globalThis.navigator as (Navigator & { vibrate?: unknown }) | undefined;
  return typeof nav?.vibrate === 'function';
}
