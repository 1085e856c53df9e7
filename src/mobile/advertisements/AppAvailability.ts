// Which of the related apps are installed. The native shell asks the system; a web page can tell
// only through the browser's installed-related-apps API, for the apps its manifest names;
// elsewhere none are known, apart from this app, which is running.
import { AppLinks } from '../../core';
import type { AppCandidate } from '../../core';
import { RELATED_APPS } from './relatedApps';

const OWN_ID = 'tellwick_dirty';

export class AppAvailability {
  static _installed: (candidates: readonly AppCandidate[]) => Promise<string[]> = (candidates) =>
    AppLinks.installedApps(candidates);

  static async getApps(): Promise<string[]> {
    const packages = new Set(await AppAvailability._installed(RELATED_APPS));
    return RELATED_APPS.filter((app) => app.id === OWN_ID || packages.has(app.androidPackage)).map(
      (app) => app.id,
    );
  }
}
