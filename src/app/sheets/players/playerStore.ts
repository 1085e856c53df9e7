// The player sheet's reading and saving of the names: "players" holds the non-empty, trimmed
// names in field order; "play-with-names" is on exactly while at least two names are stored,
// unless the switch was turned off since the last edit.
import { AppLog, AppStorage } from '../../../core';
import { PLAY_WITH_NAMES_KEY } from '../../controllers/Game';
import { PLAYERS_KEY, Player, readStoredPlayers } from '../../models/Player';
import type { PlayerChoices } from '../../models/playerChoices';

/** The players to store for these field texts: trimmed, blanks left out, in order. */
export function playersOfTexts(texts: readonly string[]): Player[] {
  const players: Player[] = [];
  for (const text of texts) {
    const name = text.trim();
    if (name !== '') players.push(new Player(name));
  }
  return players;
}

/** Whether a list of this many players plays with names. */
export function withNamesFor(count: number): boolean {
  return count >= 2;
}

/** The stored players; an unreadable or absent value reads as none (and is logged). */
export function loadStoredPlayers(): Player[] {
  try {
    return readStoredPlayers();
  } catch (error) {
    AppLog.create('Error while parsing players - ' + String(error));
    return [];
  }
}

/** Whether the stored value holds at least two readable players (read quietly). */
export function storedPlayersCanPlay(): boolean {
  try {
    return withNamesFor(readStoredPlayers().length);
  } catch {
    return false;
  }
}

/** A name field as it is stored: its text, and the choices made for its player. */
export interface PlayerField {
  readonly text: string;
  readonly choices: PlayerChoices;
}

/** Stores the fields' names as `playersOfTexts` reads them, each with the choices made for that player. */
export async function storePlayers(fields: readonly PlayerField[]): Promise<void> {
  const listing: Record<string, unknown>[] = [];
  for (const field of fields) {
    const name = field.text.trim();
    if (name !== '') listing.push({ name, ...field.choices });
  }
  await AppStorage.putJSON(PLAYERS_KEY, { listing });
}

/** Writes the switch; an unchanged value is not written again (its listeners reset the deck). */
export async function storeWithNames(on: boolean): Promise<void> {
  const value = on ? 'true' : 'false';
  if (AppStorage.getByKey(PLAY_WITH_NAMES_KEY) === value) return;
  await AppStorage.setKey(PLAY_WITH_NAMES_KEY, value);
}
