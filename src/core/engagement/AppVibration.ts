// The vibration service: short patterns for the moments the game wants felt. It buzzes only where
// the device can vibrate and the user has not turned vibration off ("should-vibrate"); where the
// device cannot, nothing happens and the log says why once.
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { canVibrate, vibrate } from '../platform/vibration';

const MODULE = 'AppVibration';
/** A short double buzz: something was refused. */
export const ERROR_PATTERN: readonly number[] = [40, 60, 40];

export class AppVibration {
  /** Whether the device can vibrate, as found at boot. */
  static _canVibrate = false;
  private static _reported = false;

  static async init(): Promise<void> {
    AppVibration._canVibrate = canVibrate();
    AppLog.moduleLog('initialized', MODULE);
  }

  static get _allowed(): boolean {
    return AppVibration._canVibrate && AppStorage.isTrue('should-vibrate');
  }

  /** The refusal buzz (a field cannot be added, names cannot be switched on). */
  static error(): void {
    if (!AppVibration._allowed) return;
    void vibrate(ERROR_PATTERN).then((result) => {
      if (result.available || AppVibration._reported) return;
      AppVibration._reported = true;
      AppLog.moduleLog(`no vibration: ${result.reason}`, MODULE);
    });
  }
}
