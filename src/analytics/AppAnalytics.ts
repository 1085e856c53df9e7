// Named events and screen views. Without the analytics project's options they go to the log only;
// with them, also to the analytics service, whose library loads on the first event.
import { AppLog } from '../core';
import { AppFirebaseManager } from './AppFirebaseManager';
import type { AnalyticsOptions } from './AppFirebaseManager';

const MODULE = 'AppAnalytics';

export type AnalyticsParameters = Record<string, string | number | boolean>;

/** Event and screen names as the analytics service takes them: trimmed, blanks and hyphens as "_". */
export function cleanEventName(name: string): string {
  return name.trim().replace(/[\s-]/g, '_');
}

export class AppAnalytics {
  static async init(options: AnalyticsOptions): Promise<void> {
    AppFirebaseManager.configure(options);
  }

  static get _configured(): boolean {
    return AppFirebaseManager.isConfigured;
  }

  /** Logs the event (or, with `screen`, the screen view) and hands it to the analytics service. */
  static async _log(name: string, parameters?: AnalyticsParameters, screen = false): Promise<void> {
    try {
      const client = await AppFirebaseManager.checkIfInitialized();
      const cleaned = cleanEventName(name);
      AppLog.moduleLog(
        screen ? `screen view: ${cleaned}` : `${cleaned}: ${JSON.stringify(parameters ?? {})}`,
        MODULE,
      );
      if (screen) client?.logScreenView(cleaned);
      else client?.logEvent(cleaned, { ...parameters });
    } catch (error) {
      AppLog.moduleLog(`not logged - ${String(error)}`, MODULE);
    }
  }

  static createEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return AppAnalytics._log(name, parameters);
  }

  static setScreen(screenName: string): Promise<void> {
    return AppAnalytics._log(screenName, undefined, true);
  }

  /** The call the screens make; never waits and never throws. */
  static logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    void AppAnalytics._log(name, parameters);
  }

  static logScreenView(name: string): void {
    void AppAnalytics.setScreen(name);
  }
}
