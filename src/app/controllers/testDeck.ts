// Test support for the game session: a deck that plays the real deck's part, and small catalogues.
import { AppStorage } from '../../core';
import { Mode, TellwickPhrase } from '../../party';
import { ModeEntry, NameEntry, PhraseEntry, SwipeEntry } from '../components/cards';
import { EmptyEntry, SwipeDirection, createGameDeckController } from '../components/gameDeck';
import type { GameEntry } from '../components/gameDeck';
import { playersToJSON, Player } from '../models/Player';
import type { PlayerMap } from '../models/Player';
import type { PlayerChoice } from '../models/playerChoices';
import { Game } from './Game';

/** Plays the deck's part: a top card, the next-entry slot, and throws as the real deck makes them. */
export class FakeDeck {
  readonly controller = createGameDeckController();
  top: GameEntry;
  slot: GameEntry = new EmptyEntry();
  /** What came on top, in order, as a player would read it. */
  readonly seen: string[] = [];
  /** The last card put on top outside a throw, as it read when it was drawn. */
  replacedAs = '';

  constructor(first: GameEntry = new ModeEntry()) {
    this.top = first;
    this.controller._setNextEntry = (entry) => (this.slot = entry);
    this.controller._nextEntry = () => this.slot;
    this.controller._replaceCurrentCard = (entry) => {
      this.top = entry;
      this.replacedAs = readCard(entry);
      return true;
    };
    Game.setCurrentStackController(this.controller);
  }

  /** A drag past half-way: the slot is filled, the card goes, the slot's card is built on top. */
  throwCard(direction: SwipeDirection = SwipeDirection.left): void {
    this.controller.onDrag(direction);
    this.top = this.slot;
    this.seen.push(readCard(this.top));
    this.controller.onSwipeCompleted(direction);
    this.slot = new EmptyEntry();
  }

  throwCards(count: number): string[] {
    for (let i = 0; i < count; i++) this.throwCard();
    return this.seen;
  }
}

/** A card as it reads when it comes on top (the name is read then, as the card's face reads it). */
export function readCard(entry: GameEntry): string {
  if (entry instanceof PhraseEntry) {
    const player = Game.isWithNames ? `@${Game.currentPlayer?.name ?? ''}` : '';
    return `${entry.phrase.indexID}${player}`;
  }
  if (entry instanceof NameEntry) return `name:${Game.currentPlayer?.name ?? ''}`;
  if (entry instanceof ModeEntry) return 'mode';
  if (entry instanceof SwipeEntry) return 'start';
  return 'blank';
}

export function catalogueMode(id: string, count: number, isExplicit = false): Mode {
  const mode = new Mode(id, id.toUpperCase());
  mode.isExplicit = isExplicit;
  mode.phrases = Array.from(
    { length: count },
    (_, i) => new TellwickPhrase(`${id}${i + 1}`, `text ${i + 1}`, 'Lead'),
  );
  return mode;
}

/** A small seeded generator, so a shuffle is a real shuffle and still the same in every run. */
export function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** With this, the shuffle leaves every list as it is. */
export const keepOrder = (): number => 0.999999;

/** Stores the players: a name, or a stored entry with the player's choices. */
export async function storePlayers(
  ...players: (string | (PlayerMap & Partial<Record<PlayerChoice, boolean>>))[]
): Promise<void> {
  const listing = players.map((player) =>
    typeof player === 'string' ? playersToJSON([new Player(player)]).listing[0] : player,
  );
  await AppStorage.setKey('players', JSON.stringify({ listing }));
}
