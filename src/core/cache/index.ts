export { AppCache } from './AppCache';
export type { AppCacheRecordAdapter } from './AppCache';
