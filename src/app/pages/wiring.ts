// Points the process-wide hooks of the screens at the app: the refresh hooks a language change
// calls, the mode the carousel shows as selected, and where the category sheet reports events.
import { CustomCategoryBottomSheet, CustomizeTile, ModesCarousel } from '../../party';
import { Game } from '../controllers/Game';
import { Data } from '../helpers/Data';
import { ModesScreen } from '../screens/modes/ModesScreen';
import { preloadSheets } from '../sheets/preloadSheets';
import { AppAnalytics } from '../../analytics';

export function wireScreens(): void {
  Data.hooks.refreshModesScreen = () => ModesScreen.refresh();
  Data.hooks.refreshModesCarousel = () => ModesCarousel.refresh();
  Data.hooks.refreshCustomizeTile = () => CustomizeTile.refresh();
  ModesCarousel.selectedMode = () => Game.mode;
  CustomCategoryBottomSheet.reportEvent = (name) => AppAnalytics.logEvent(name);
  preloadSheets();
}
