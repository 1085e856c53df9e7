export { AppAnalytics, cleanEventName } from './AppAnalytics';
export type { AnalyticsParameters } from './AppAnalytics';
export { AppFirebaseManager, isAnalyticsConfigured } from './AppFirebaseManager';
export type { AnalyticsOptions, AnalyticsClient } from './AppFirebaseManager';
