// The rating prompt as the boot and the game see it: a boot function and two calls that load the
// decisions (`AppRatingService`) on first use, so that the start carries only this much.
import { AppLog } from '../log/AppLog';
import { whenIdle } from '../basics/whenIdle';
import { isReviewAvailable } from '../platform/review';

export type ShowPromptOptions = { readonly ignoreTreshold?: boolean };

import type { AppRatingService } from './AppRatingService';

type Service = typeof AppRatingService;

export class AppRating {
  private static _service: Promise<Service> | undefined;

  /** The decisions, loaded and prepared once (its stored record, threshold and score log). */
  static _load(): Promise<Service> {
    AppRating._service ??= Promise.all([import('./AppRatingService'), isReviewAvailable()]).then(
      async ([{ AppRatingService }, available]) => {
        await AppRatingService.init(available);
        return AppRatingService;
      },
    );
    return AppRating._service;
  }

  static async init(): Promise<void> {
    AppLog.moduleLog('initialized', 'AppRating');
    whenIdle(() => void AppRating._load().catch(() => (AppRating._service = undefined)));
  }

  /** Whether a review prompt was requested from the platform. */
  static async showPrompt(options: ShowPromptOptions = {}): Promise<boolean> {
    try {
      return await (await AppRating._load()).showPrompt(options);
    } catch (error) {
      AppRating._service = undefined;
      AppLog.moduleLog(`Prompt failed - ${String(error)}`, 'AppRating');
      return false;
    }
  }

  /** Opens the app's page in the store (on the web: the page set in `AppRatingService.webStorePage`). */
  static async openStoreListing(storeId?: string): Promise<boolean> {
    const { AppRatingService } = await import('./AppRatingService');
    return AppRatingService.openStoreListing(storeId);
  }
}
