// The platform's in-app review and the app's store page. A web page has no in-app review, so the
// web reports it unavailable and can only open the store page in a new tab.
import type { FacilityResult } from './system';
import { isNativePlatform } from './native';

const NO_REVIEW: FacilityResult = { available: false, reason: 'no in-app review on the web' };

export async function isReviewAvailable(): Promise<boolean> {
  return false;
}

export async function requestReview(): Promise<FacilityResult> {
  return isNativePlatform()
    ? { available: false, reason: 'the native shell has no review plugin yet' }
    : NO_REVIEW;
}

/** Opens an address (the store page) outside the app. */
export function openStorePage(url: string): FacilityResult {
  try {
    const opened = globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers return null even when the tab opened; only a throw means it did not.
    void opened;
    return { available: true };
  } catch (error) {
    return { available: false, reason: String(error) };
  }
}

/** The installed version of the app. */
export function installedVersion(): string {
  return __APP_VERSION__;
}
