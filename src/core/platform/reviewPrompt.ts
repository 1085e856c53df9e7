// The platform's in-app review prompt and the app's store page. A web page has no in-app review,
// so the web reports it unavailable and can only open the store page in a new tab; the native
// shell has the system's review prompt and store.
import type { FacilityResult } from './system';
import { shell } from './shell';

export async function requestReview(): Promise<FacilityResult> {
  return shell?.requestReview() ?? { available: false, reason: 'no in-app review on the web' };
}

/**
 * Opens the app's page in the store: the system's store in the native shell, which needs no
 * address; else `url` (the game's page on the web) in a new tab.
 */
export async function openStorePage(url: string | undefined): Promise<FacilityResult> {
  if (shell) return shell.openStorePage();
  if (url === undefined) return { available: false, reason: 'no store page is known' };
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
  return shell?.version ?? __APP_VERSION__;
}
