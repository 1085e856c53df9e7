// Points the process-wide hooks of the screens at the app: the refresh hooks a language change
// calls, and the mode the carousel shows as selected.
import { CustomizeTile, ModesCarousel } from '../../party';
import { Game } from '../controllers/Game';
import { Data } from '../helpers/Data';
import { ModesScreen } from '../screens/modes/ModesScreen';

export function wireScreens(): void {
  Data.hooks.refreshModesScreen = () => ModesScreen.refresh();
  Data.hooks.refreshModesCarousel = () => ModesCarousel.refresh();
  Data.hooks.refreshCustomizeTile = () => CustomizeTile.refresh();
  ModesCarousel.selectedMode = () => Game.mode;
}
