// What the banner knows of the maker's games on this device: this app's identifier and store
// identifier, and which of the related apps are installed. Filled at boot and after every change
// of language.
import { AppLog } from '../../core';
import { AppAvailability } from './AppAvailability';
import { RELATED_APPS } from './relatedApps';

export class AdvertisementController {
  static readonly appAdvertisementId = 'tellwick_dirty';
  /** The decimal text of this app's App Store identifier, if it has one. */
  static ownStoreId: string | undefined;
  /** Identifiers of the related apps installed here, in table order, this app included. */
  static installedApps: readonly string[] = [];
  /** Whether `init` has run at least once. */
  static initialized = false;

  static async init(): Promise<void> {
    const own = RELATED_APPS.find((app) => app.id === AdvertisementController.appAdvertisementId);
    AdvertisementController.ownStoreId = own?.iosId === undefined ? undefined : String(own.iosId);
    AdvertisementController.installedApps = await AppAvailability.getApps();
    AdvertisementController.initialized = true;
    AppLog.moduleLog('initialized', 'AdvertisementController');
  }
}
