// Stand-in for the satisfaction-driven rating prompt: it takes part in the boot, and the game's
// call after every thrown card is in place; the prompt itself never appears yet.
import { AppLog } from '../log/AppLog';

export type ShowPromptOptions = { readonly ignoreTreshold?: boolean };

export class AppRating {
  static async init(): Promise<void> {
    AppLog.moduleLog('initialized', 'AppRating');
  }

  /** Whether a review prompt was requested from the platform: never, for now. */
  static async showPrompt(_options: ShowPromptOptions = {}): Promise<boolean> {
    AppLog.moduleLog('attempt showPrompt()', 'AppRating');
    return false;
  }
}
