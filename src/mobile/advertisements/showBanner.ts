// Prepares and shows the banner: only while online, and one at a time, so that two requests for
// the same card (with names on) bring up one banner.
import { AppBasics, AppConnection, AppDeployment, AppLog, getMQ } from '../../core';
import type { NavigatorRoute } from '../../core';
import { openBanner } from './AdvertisementSheet';
import { AdvertisementController } from './AdvertisementController';
import { bannerAddress } from './bannerAddress';

const MODULE = 'Advertisements';

/** The promotion page's address, absolute. */
export function promotionPage(): URL {
  return new URL(AppDeployment.settings.promotionUrl, globalThis.location?.href);
}

/** The sheet of the banner being shown, if any. */
let webView: NavigatorRoute | undefined;
let preparing = false;

export async function showBanner(
  playerName: string | undefined,
  languageCode: string | undefined,
  otherPlayers: readonly string[] | undefined,
): Promise<void> {
  if (!AppConnection._hasInternet) return;
  if (preparing || webView?.isActive) return;
  preparing = true;
  try {
    if (!AdvertisementController.initialized) await AdvertisementController.init();
    const { size } = getMQ(window);
    const page = promotionPage();
    const address = bannerAddress(page.href.replace(/[?#].*$/s, ''), {
      gameId: AdvertisementController.appAdvertisementId,
      language: languageCode,
      width: size.width,
      height: size.height,
      installedApps: AdvertisementController.installedApps,
      activePlayer: playerName,
      otherPlayers,
    });
    webView = openBanner({
      address,
      pageOrigin: page.origin,
      label: AppBasics.getBridgedInterfaceTranslation('generalMoreGames'),
      closeLabel: AppBasics.getBridgedInterfaceTranslation('generalClose'),
    });
  } catch (error) {
    AppLog.moduleLog(`the banner could not be shown - ${String(error)}`, MODULE);
  } finally {
    preparing = false;
  }
}

export { AdvertisementController };
