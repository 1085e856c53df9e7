// Opens the rules sheet from the cards' links and the settings sheet; the sheet's own code loads
// on first use, so the start never pays for it.
import { AppLog } from '../../../core';

export const RulesSheetOpener = {
  /** Shows the rules of the game in a sheet over the current screen. */
  show: (): void => AppLog.moduleLog('the rules sheet is not available', 'RulesSheet'),
};
