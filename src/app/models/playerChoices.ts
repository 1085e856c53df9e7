// The choices the group can make per player in the player sheet: "skip explicit" and "away for now".
// They are stored in the player's entry of the stored list beside the name (a member only while it
// is switched on), so a reader that knows only names still reads the list. The start reads the
// names alone; the game view and the player sheet read the choices here.
import { AppStorage } from '../../core';
import { PLAYERS_KEY } from './Player';
import type { Player } from './Player';

export type PlayerChoice = 'skipExplicit' | 'away';
export type PlayerChoices = Partial<Record<PlayerChoice, true>>;

const CHOICES: readonly PlayerChoice[] = ['skipExplicit', 'away'];

/** A stored entry as the choices read it: its name ('' without one) and the choices made for it. */
export interface StoredChoices {
  readonly name: string;
  readonly choices: PlayerChoices;
}

/** Every entry of the stored list, in its order; none while the list is unreadable. */
export function storedChoices(): StoredChoices[] {
  let listing: unknown;
  try {
    listing = (JSON.parse(AppStorage.getByKey(PLAYERS_KEY) ?? 'null') as { listing?: unknown } | null)
      ?.listing;
  } catch {
    return [];
  }
  if (!Array.isArray(listing)) return [];
  return listing.map((entry: unknown) => {
    const map = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const choices: PlayerChoices = {};
    for (const choice of CHOICES) if (map[choice] === true) choices[choice] = true;
    return { name: typeof map.name === 'string' ? map.name : '', choices };
  });
}

let known:
  { text: string | undefined; players: readonly Player[]; choices: Map<Player, PlayerChoices> } | undefined;

/**
 * The choices of each of these players, found in the stored list by name: the n-th player of a name
 * takes the n-th stored entry of that name, so a shuffled turn order still finds each player's own
 * (players of the same name are alike at the table). Read again only when the list changes.
 */
export function choicesOf(players: readonly Player[]): ReadonlyMap<Player, PlayerChoices> {
  const text = AppStorage.getByKey(PLAYERS_KEY);
  if (known && known.text === text && known.players === players) return known.choices;
  const entries = storedChoices();
  const taken = new Set<number>();
  const choices = new Map<Player, PlayerChoices>();
  for (const player of players) {
    const index = entries.findIndex((entry, at) => entry.name === player.name && !taken.has(at));
    if (index < 0) continue;
    taken.add(index);
    choices.set(player, entries[index]!.choices);
  }
  known = { text, players, choices };
  return choices;
}
