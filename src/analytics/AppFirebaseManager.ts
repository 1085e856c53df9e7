// Owns the one analytics app instance. The analytics library is fetched on the first event, and
// only in a build that carries the project's options: a build without them has no such code at all.
import { AppLog } from '../core';

const MODULE = 'AppFirebaseManager';

export interface AnalyticsOptions {
  readonly apiKey: string;
  readonly appId?: string;
  readonly messagingSenderId?: string;
  readonly projectId?: string;
  readonly databaseURL?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

/** What the rest of the app needs from the analytics library. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: Record<string, unknown>): void;
  logScreenView(name: string): void;
}

export function isAnalyticsConfigured(options: AnalyticsOptions | undefined): boolean {
  return __ANALYTICS_BUILD__ && options !== undefined && options.apiKey.trim() !== '';
}

export class AppFirebaseManager {
  static _options: AnalyticsOptions | undefined;
  private static _client: Promise<AnalyticsClient | undefined> | undefined;

  static configure(options: AnalyticsOptions): void {
    AppFirebaseManager._options = options;
    AppFirebaseManager._client = undefined;
  }

  static get isConfigured(): boolean {
    return isAnalyticsConfigured(AppFirebaseManager._options);
  }

  /** The analytics client, made on first use; undefined when analytics is off or cannot start. */
  static checkIfInitialized(): Promise<AnalyticsClient | undefined> {
    const options = AppFirebaseManager._options;
    if (!__ANALYTICS_BUILD__ || !options || !isAnalyticsConfigured(options))
      return Promise.resolve(undefined);
    AppFirebaseManager._client ??= import('./firebaseClient')
      .then(({ createFirebaseClient }) => createFirebaseClient(options))
      .catch((error: unknown) => {
        AppLog.moduleLog(`analytics could not start - ${String(error)}`, MODULE);
        return undefined;
      });
    return AppFirebaseManager._client;
  }

  static _resetForTests(): void {
    AppFirebaseManager._options = undefined;
    AppFirebaseManager._client = undefined;
  }
}
