// The cross-promotion banner, asked for by the game every few statements while online. All of
// its code (the related-apps table, the address, the sheet) loads with its first use.
import { AppLog, whenIdle } from '../../core';
import type { PageContext } from '../../core';

export class Advertisements {
  static async show(
    _context: PageContext | undefined,
    playerName: string | undefined,
    languageCode: string | undefined,
    otherPlayers: readonly string[] | undefined,
  ): Promise<void> {
    const { showBanner } = await import('./showBanner');
    await showBanner(playerName, languageCode, otherPlayers);
  }
}

/**
 * Boot function (and after every change of language): what the banner knows of this device. The
 * banner is not wanted before the fifth card, so the boot does not wait for its code: it loads and
 * runs once the page is quiet (or with the first banner, should that come first).
 */
export async function initAdvertisements(): Promise<void> {
  whenIdle(() => {
    import('./showBanner')
      .then(({ AdvertisementController }) => AdvertisementController.init())
      .catch((error: unknown) => AppLog.moduleLog(error, 'AdvertisementController'));
  });
}
