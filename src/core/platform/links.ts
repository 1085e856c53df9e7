// Links out of the app and the question which related apps are installed. On the web a link
// opens in a new browsing context without a way back to this page; installed apps are known only
// where the browser has the installed-related-apps API (and only for apps the manifest names).
import type { FacilityResult } from './system';

export interface InstalledRelatedApp {
  readonly platform: string;
  readonly id?: string;
  readonly url?: string;
}

export function openExternalUrl(url: string): FacilityResult {
  try {
    const opened = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers hand back null even when the tab opened: only a throw is a failure.
    void opened;
    return { available: true };
  } catch (error) {
    return { available: false, reason: String(error) };
  }
}

type RelatedAppsNavigator = Navigator & {
  getInstalledRelatedApps?: () => Promise<readonly InstalledRelatedApp[]>;
};

/** The related apps the browser reports as installed; none where it cannot tell. */
export async function installedRelatedApps(): Promise<readonly InstalledRelatedApp[]> {
  try {
    const nav = globalThis.navigator as RelatedAppsNavigator | undefined;
    if (typeof nav?.getInstalledRelatedApps !== 'function') return [];
    return await nav.getInstalledRelatedApps();
  } catch {
    return [];
  }
}
