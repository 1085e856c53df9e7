// Per-player choices in play: a player who is away, or who skips explicit statements while an
// explicit category is played, has their turns passed over; in the mixed mode a player who skips
// explicit statements gets the next statement that is not, and the skipped one stays next in line.
import type { Player } from '../models/Player';
import type { PlayerChoices } from '../models/playerChoices';

/** Whether a player's turns are passed over; `explicitOnly`: every statement left is explicit. */
export function passesOver(choices: PlayerChoices | undefined, explicitOnly: boolean): boolean {
  return choices?.away === true || (explicitOnly && choices?.skipExplicit === true);
}

/** The first turn from `index` on (counting round the players) that is not passed over, or none. */
export function nextTurn(
  players: readonly Player[],
  choices: ReadonlyMap<Player, PlayerChoices>,
  index: number,
  explicitOnly: boolean,
): number | undefined {
  for (let step = 0; step < players.length; step++) {
    const player = players[(index + step) % players.length];
    if (player && !passesOver(choices.get(player), explicitOnly)) return index + step;
  }
  return undefined;
}

/**
 * Brings the first item at or after `index` (counting round the list) that `fits` to `index`; the
 * items it passes move one place on, so the skipped ones keep their order and come next. False
 * when no item fits (the list is left alone).
 */
export function bringForward<T>(list: T[], index: number, fits: (item: T) => boolean): boolean {
  const count = list.length;
  const start = index % count;
  for (let step = 0; step < count; step++) {
    const at = (start + step) % count;
    const item = list[at]!;
    if (!fits(item)) continue;
    for (let place = at; place !== start; place = (place - 1 + count) % count) {
      list[place] = list[(place - 1 + count) % count]!;
    }
    list[start] = item;
    return true;
  }
  return false;
}
