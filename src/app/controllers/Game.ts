// Stand-in for the game session: it only takes part in the boot until the session lands.
import { AppLog } from '../../core';

export class Game {
  static init(): void {
    AppLog.moduleLog('initialized', 'Game');
  }
}
