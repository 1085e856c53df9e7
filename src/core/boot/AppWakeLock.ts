// Boot function that keeps the screen on while the game is open. Where the platform cannot do
// it, the game still starts; the log says why the screen may dim.
import { AppLog } from '../log/AppLog';
import { keepScreenOn } from '../platform/wakeLock';

const MODULE = 'AppWakeLock';

export class AppWakeLock {
  static async start(): Promise<void> {
    const result = await keepScreenOn();
    if (!result.available) AppLog.moduleLog(`keep screen on: unavailable (${result.reason})`, MODULE);
    AppLog.moduleLog('initialized', MODULE);
  }
}
