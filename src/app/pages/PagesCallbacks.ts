// The page switcher's process-wide callbacks. They live apart from the switcher's screen, which
// comes in its own chunk, so that the game session can call them without loading it; the mounted
// switcher points them at itself.
import { AppLog } from '../../core';

function notYet(name: string): () => void {
  return () => AppLog.moduleLog(`${name} was called before the page switcher exists`, 'Pages');
}

export class Pages {
  /** Shows the modes screen. */
  static modeSelect: () => void = notYet('modeSelect');
  /** Shows the game screen, with a new deck. */
  static showGame: () => void = notYet('showGame');
  /** Shows the cross-promotion banner. */
  static showAdvertisement: () => void = notYet('showAdvertisement');

  /** The callbacks as they are before the switcher exists (and after it has gone). */
  static _reset(): void {
    Pages.modeSelect = notYet('modeSelect');
    Pages.showGame = notYet('showGame');
    Pages.showAdvertisement = notYet('showAdvertisement');
  }
}
