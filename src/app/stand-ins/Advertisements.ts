// Stand-in for the cross-promotion banner: it receives what the banner needs and only notes the
// request in the log. Names stay out of the log (it travels with bug reports): only how many.
import { AppLog } from '../../core';
import type { PageContext } from '../../core';

const MODULE = 'Advertisements';

export class Advertisements {
  static async show(
    _context: PageContext | undefined,
    playerName: string | undefined,
    languageCode: string | undefined,
    otherPlayers: readonly string[] | undefined,
  ): Promise<void> {
    const player = playerName === undefined ? 'no current player' : 'a current player';
    const others = otherPlayers === undefined ? 'no other players' : `${otherPlayers.length} other players`;
    AppLog.moduleLog(`banner asked for (${languageCode ?? 'no language'}, ${player}, ${others})`, MODULE);
  }
}
