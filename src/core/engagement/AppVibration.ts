// Stand-in for the vibration service: it only takes part in the boot for now.
import { AppLog } from '../log/AppLog';

export class AppVibration {
  static async init(): Promise<void> {
    AppLog.moduleLog('initialized', 'AppVibration');
  }
}
