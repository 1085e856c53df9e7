// The rating prompt's decisions: only when the satisfaction score reaches the threshold, once per
// installed version, never twice within 20 minutes, and only where the platform has an in-app
// review (the web has none). Loaded after the boot by `AppRating`, which forwards to it.
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { isReviewAvailable } from '../platform/review';
import { installedVersion, openStorePage, requestReview } from '../platform/reviewPrompt';
import { AppLinks } from '../links/AppLinks';
import { AppRemoteSettingsMaybe } from './AppRemoteSettingsMaybe';
import { AppUserSatisfactionService as AppUserSatisfaction } from './AppUserSatisfactionService';

const MODULE = 'AppRating';
export const RATING_KEY = 'app_rating';
export const SATISFACTION_LOG_MS = 120_000;

import type { ShowPromptOptions } from './AppRating';

export class _AppRatingStorage {
  constructor(
    public lastVersion: string | undefined,
    /** Milliseconds since 1970 of the last prompt that passed every check before the time check. */
    public lastPrompt: number,
  ) {}

  static loadFromStorage(): _AppRatingStorage {
    const stored = AppStorage.getJSONValue(RATING_KEY);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      const fresh = new _AppRatingStorage(undefined, 0);
      void fresh.save();
      return fresh;
    }
    const { last_prompt: lastPrompt, last_version: lastVersion } = stored as Record<string, unknown>;
    return new _AppRatingStorage(
      typeof lastVersion === 'string' ? lastVersion : undefined,
      typeof lastPrompt === 'number' && Number.isFinite(lastPrompt) ? Math.floor(lastPrompt) : 0,
    );
  }

  toJSON(): Record<string, unknown> {
    return { last_prompt: Math.floor(this.lastPrompt), last_version: this.lastVersion ?? null };
  }

  save(): Promise<void> {
    return AppStorage.putJSON(RATING_KEY, this.toJSON());
  }
}

export class AppRatingService {
  static promptTimeout = 1_200_000;
  static _isAvailable = false;
  static _storage = new _AppRatingStorage(undefined, 0);
  static showThreshold = 6.5;
  static _timer: ReturnType<typeof setInterval> | undefined;
  /** Replaceable for tests: the platform's review service and the clock. */
  static _review = { isAvailable: isReviewAvailable, requestReview };
  static _version: () => string = installedVersion;
  static _now: () => number = () => Date.now();

  static async init(isAvailable?: boolean): Promise<void> {
    AppRatingService.promptTimeout = 1_200_000;
    AppRatingService._isAvailable = isAvailable ?? (await AppRatingService._review.isAvailable());
    AppRatingService._storage = _AppRatingStorage.loadFromStorage();
    AppRatingService.showThreshold = AppRemoteSettingsMaybe.getValue('app_rating_show_threshold', 6.5);
    if (AppRatingService._timer === undefined) {
      let ticks = 0;
      AppRatingService._timer = setInterval(() => {
        ticks += 1;
        AppLog.moduleLog(
          `The current satisfaction-score is: ${AppUserSatisfaction.score()}, ticks: ${ticks}`,
          MODULE,
        );
      }, SATISFACTION_LOG_MS);
    }
  }

  /** True when a review prompt was requested from the platform. */
  static async showPrompt({ ignoreTreshold = false }: ShowPromptOptions = {}): Promise<boolean> {
    AppLog.moduleLog('attempt showPrompt()', MODULE);
    if (ignoreTreshold) {
      AppLog.moduleLog('Skipping treshold check', MODULE);
    } else {
      AppLog.moduleLog('Checking treshold...', MODULE);
      const score = AppUserSatisfaction.score();
      AppLog.moduleLog(`score: ${score}`, MODULE);
      if (score < AppRatingService.showThreshold) {
        AppLog.moduleLog('score is lower than treshold', MODULE);
        return false;
      }
      AppLog.moduleLog('score is higher than treshold', MODULE);
    }
    const storage = AppRatingService._storage;
    const version = AppRatingService._version();
    if (storage.lastVersion !== undefined) {
      const same = storage.lastVersion === version;
      storage.lastVersion = version;
      void storage.save();
      AppLog.moduleLog(`installed: ${version}, storage: ${storage.lastVersion}`, MODULE);
      if (same) return false;
    }
    storage.lastVersion = version;
    void storage.save();
    try {
      if (!AppRatingService._isAvailable) return false;
      const now = AppRatingService._now();
      if (now - storage.lastPrompt <= AppRatingService.promptTimeout) return false;
      storage.lastPrompt = now;
      void storage.save();
      if (!(await AppRatingService._review.isAvailable())) return false;
      const result = await AppRatingService._review.requestReview();
      if (!result.available) throw new Error(result.reason);
      return true;
    } catch (error) {
      AppLog.moduleLog(`Prompt failed - ${String(error)}`, MODULE);
      return false;
    }
  }

  /** Where the web finds the app (the game's page on the maker's site); set by the app. */
  static webStorePage: string | undefined;

  /**
   * Opens the app's page in the store; true when it was opened. Where the platform has no store of
   * its own (the web), that is the page the app names in `webStorePage`.
   */
  static async openStoreListing(storeId?: string): Promise<boolean> {
    AppLog.moduleLog(`open store listing${storeId ? ` (${storeId})` : ''}`, MODULE);
    const url = AppRatingService.webStorePage;
    // Only an absolute http(s) address leaves the app: never a script, data or app-intent address.
    if (url !== undefined && !AppLinks.canOpen(url)) {
      AppLog.moduleLog(`the store page is not opened, it is no http(s) address: ${url}`, MODULE);
      return false;
    }
    const result = await openStorePage(url);
    if (!result.available) AppLog.moduleLog(`the store page could not be opened - ${result.reason}`, MODULE);
    return result.available;
  }

  static _resetForTests(): void {
    clearInterval(AppRatingService._timer);
    AppRatingService._timer = undefined;
    AppRatingService._isAvailable = false;
    AppRatingService._storage = new _AppRatingStorage(undefined, 0);
    AppRatingService.showThreshold = 6.5;
    AppRatingService._review = { isAvailable: isReviewAvailable, requestReview };
    AppRatingService._version = installedVersion;
    AppRatingService._now = () => Date.now();
  }
}
