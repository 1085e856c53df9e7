// Stand-in for the analytics service: no analytics library is part of the build yet, so events
// and screen views go to the log only.
import { AppLog } from '../../core';

const MODULE = 'AppAnalytics';

export type AnalyticsOptions = { readonly apiKey: string };

export class AppAnalytics {
  static _configured = false;

  static async init(options: AnalyticsOptions): Promise<void> {
    AppAnalytics._configured = options.apiKey !== '';
  }

  static logScreenView(name: string): void {
    AppLog.moduleLog(`screen view: ${name}`, MODULE);
  }

  static logEvent(name: string, parameters: Record<string, string | number | boolean> = {}): void {
    AppLog.moduleLog(`event: ${name} ${JSON.stringify(parameters)}`, MODULE);
  }
}
