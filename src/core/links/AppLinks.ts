// Links out of the app and the installed related apps, for layers that may not reach the platform.
import { installedRelatedApps, openExternalUrl } from '../platform/links';
import type { InstalledRelatedApp } from '../platform/links';
import type { FacilityResult } from '../platform/system';

export type { InstalledRelatedApp };

export class AppLinks {
  /** Opens an address in the browser, outside the app. */
  static openExternal(url: string): FacilityResult {
    return openExternalUrl(url);
  }

  static installedRelatedApps(): Promise<readonly InstalledRelatedApp[]> {
    return installedRelatedApps();
  }
}
