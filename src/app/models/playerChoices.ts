// The choices the group can make per player in the player sheet: "skip explicit" and "away for now".
// They live in the player's stored map (a member only while it is switched on), so that an older
// reader of the list still reads the names.
import { Player } from './Player';
import type { PlayerMap } from './Player';

export type PlayerChoice = 'skipExplicit' | 'away';

export function hasChoice(player: Player, choice: PlayerChoice): boolean {
  return player.stored?.[choice] === true;
}

/** The same player with one choice switched on or off. */
export function withChoice(player: Player, choice: PlayerChoice, on: boolean): Player {
  const map: PlayerMap = { ...player.stored, name: player.name };
  if (on) map[choice] = true;
  else delete map[choice];
  return new Player(player.name, map);
}
