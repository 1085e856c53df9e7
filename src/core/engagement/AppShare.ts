// Shares a text through the platform's share sheet, or copies it where there is none.
import { AppLog } from '../log/AppLog';
import { shareText } from '../platform/share';
import type { ShareOutcome } from '../platform/share';

export type { ShareOutcome };

export class AppShare {
  static async text(text: string): Promise<ShareOutcome> {
    const outcome = await shareText(text);
    if (outcome.kind === 'unavailable')
      AppLog.moduleLog(`nothing to share with: ${outcome.reason}`, 'AppShare');
    return outcome;
  }
}
