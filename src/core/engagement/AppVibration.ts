// The vibration service: short patterns for the moments the game wants felt. Where the device
// cannot vibrate, nothing happens and the log says why once.
import { AppLog } from '../log/AppLog';
import { vibrate } from '../platform/vibration';

const MODULE = 'AppVibration';
/** A short double buzz: something was refused. */
export const ERROR_PATTERN: readonly number[] = [40, 60, 40];

export class AppVibration {
  static _allowed = true;
  private static _reported = false;

  static async init(): Promise<void> {
    AppLog.moduleLog('initialized', MODULE);
  }

  /** The refusal buzz (a field cannot be added, names cannot be switched on). */
  static error(): void {
    if (!AppVibration._allowed) return;
    const result = vibrate(ERROR_PATTERN);
    if (!result.available && !AppVibration._reported) {
      AppVibration._reported = true;
      AppLog.moduleLog(`no vibration: ${result.reason}`, MODULE);
    }
  }
}
