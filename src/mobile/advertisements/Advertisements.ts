// The cross-promotion banner, asked for by the game every few statements while online. All of
// its code (the related-apps table, the address, the sheet) loads with its first use.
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

/** Boot function (and after every change of language): what the banner knows of this device. */
export async function initAdvertisements(): Promise<void> {
  // The same chunk as the banner's: one file for everything the banner needs.
  const { AdvertisementController } = await import('./showBanner');
  await AdvertisementController.init();
}
