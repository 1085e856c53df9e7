// Stand-in for the satisfaction-driven rating prompt: it only takes part in the boot for now.
import { AppLog } from '../log/AppLog';

export class AppRating {
  static async init(): Promise<void> {
    AppLog.moduleLog('initialized', 'AppRating');
  }
}
