// One player of the group, and the stored list of players under "players":
// {"listing": [{"name": "..."}, ...]} in the order of the name fields.
import { AppStorage } from '../../core';

export const PLAYERS_KEY = 'players';

export type PlayerMap = { name: string };

export class Player {
  constructor(readonly name: string) {}

  /** Fails when "name" is missing or not a text. */
  static fromJSON(map: unknown): Player {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('a player is not an object');
    const name = (map as Record<string, unknown>).name;
    if (typeof name !== 'string') throw new TypeError('a player has no text "name"');
    return new Player(name);
  }

  toJSON(): PlayerMap {
    return { name: this.name };
  }
}

/** The stored form of a list of players. */
export function playersToJSON(players: readonly Player[]): { listing: PlayerMap[] } {
  return { listing: players.map((player) => player.toJSON()) };
}

/**
 * The stored players, in stored order. Any fault (absent key, invalid JSON, no "listing" list, an
 * element without a text "name") fails the whole read: each reader decides what happens then.
 */
export function readStoredPlayers(): Player[] {
  const text = AppStorage.getByKey(PLAYERS_KEY);
  if (text === undefined) throw new Error('no players are stored');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('the stored players are not an object');
  const listing = (value as Record<string, unknown>).listing;
  if (!Array.isArray(listing)) throw new TypeError('the stored players have no "listing" list');
  return listing.map((element: unknown) => Player.fromJSON(element));
}
