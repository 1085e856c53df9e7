// Stand-in until the content loader lands.
import { AppLog } from '../../core';

export class JSONParser {
  static async init(): Promise<void> {
    AppLog.moduleLog('initialized', 'JSONParser');
  }

  static async fetchMoreGames(): Promise<void> {
    AppLog.moduleLog('initialized', 'Advertisements');
  }
}
