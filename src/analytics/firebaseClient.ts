// The analytics library itself, in a chunk of its own that only a configured build fetches.
import { initializeApp, getApps } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { AnalyticsClient, AnalyticsOptions } from './AppFirebaseManager';

export async function createFirebaseClient(options: AnalyticsOptions): Promise<AnalyticsClient | undefined> {
  if (!(await isSupported())) return undefined;
  const app = getApps()[0] ?? initializeApp({ ...options });
  const analytics = getAnalytics(app);
  return {
    logEvent: (name, parameters) => logEvent(analytics, name, parameters),
    logScreenView: (name) =>
      logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
  };
}
