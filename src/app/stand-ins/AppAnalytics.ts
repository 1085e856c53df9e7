// The analytics service moved to the analytics layer; this path stays for callers that import it here.
export { AppAnalytics } from '../../analytics';
export type { AnalyticsOptions } from '../../analytics';
