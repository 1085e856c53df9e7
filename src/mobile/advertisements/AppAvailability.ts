// Which of the related apps are installed. A web page can tell only through the browser's
// installed-related-apps API, for the apps its manifest names; elsewhere none are known, apart
// from this app, which is running.
import { AppLinks } from '../../core';
import type { InstalledRelatedApp } from '../../core';
import { RELATED_APPS } from './relatedApps';

const OWN_ID = 'tellwick_dirty';

export class AppAvailability {
  static _installed: () => Promise<readonly InstalledRelatedApp[]> = () => AppLinks.installedRelatedApps();

  static async getApps(): Promise<string[]> {
    const installed = await AppAvailability._installed();
    const packages = new Set(installed.filter((app) => app.platform === 'play').map((app) => app.id));
    return RELATED_APPS.filter((app) => app.id === OWN_ID || packages.has(app.androidPackage)).map(
      (app) => app.id,
    );
  }
}
