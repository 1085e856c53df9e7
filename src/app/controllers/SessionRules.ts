// What the game view may add to the plain session, at the three moments where the session decides:
// a deck has just been dealt, the next card is about to be prepared, a card has just come on top.
// Each hook may change the session's deck order and indexes; none is called when none is installed.
export interface SessionRules {
  /** `Game._phrases` has just been dealt for `Game.mode`. */
  dealt(): void;
  /** The next card is about to be chosen from the session's state. */
  preparing(): void;
  /** The prepared card is on top (the deck's `nextEntry`); the turn has not moved on yet. */
  completing(): void;
}
