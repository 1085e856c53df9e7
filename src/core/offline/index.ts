export { AppOfflineCache } from './AppOfflineCache';
export type { UpdateReady } from './AppOfflineCache';
