// The app's files kept for visits without a network, and the news that a new version waits.
import { AppLog } from '../log/AppLog';
import { registerOfflineCache } from '../platform/offlineCache';
import type { UpdateReady } from '../platform/offlineCache';

const MODULE = 'AppOfflineCache';

export type { UpdateReady };

export class AppOfflineCache {
  /** Registers the offline cache; `onUpdateReady` hears of each new version that waits. */
  static async start(onUpdateReady: UpdateReady): Promise<boolean> {
    try {
      const result = await registerOfflineCache((apply) => {
        AppLog.moduleLog('a new version waits', MODULE);
        onUpdateReady(apply);
      });
      AppLog.moduleLog(result.available ? 'registered' : `unavailable: ${result.reason}`, MODULE);
      return result.available;
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
      return false;
    }
  }
}
