// Loaded once the start is over: registers the offline cache and shows the update prompt when a
// new version waits.
import { AppOfflineCache } from '../../core';
import { showUpdatePrompt } from './UpdatePrompt';

export function startOfflineCache(): Promise<boolean> {
  return AppOfflineCache.start((apply) => showUpdatePrompt(apply));
}
