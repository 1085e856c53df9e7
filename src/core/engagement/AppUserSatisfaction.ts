// Stand-in for the satisfaction tracker: it notes new sessions in the log and watches nothing yet.
import { AppLog } from '../log/AppLog';

export class AppUserSatisfaction {
  static onNewSession(): void {
    AppLog.moduleLog('new session', 'AppUserSatisfaction');
  }

  /** Starts following the app's lifecycle; returns the function that stops it. */
  static observeLifecycle(): () => void {
    return () => {};
  }
}
