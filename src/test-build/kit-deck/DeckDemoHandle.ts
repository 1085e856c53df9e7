/** What the deck demo page tells browser tests and benchmarks through `window.deckDemo` (test builds only). */
export type DeckDemoHandle = {
  /** Number on the card now on top. */
  top: number;
  /** Cards thrown off so far. */
  thrown: number;
  /** Calls of the deck's `onDrag`. */
  drags: number;
  /** The direction of the last `onDrag` and of the last completed throw. */
  lastDrag: string | null;
  lastThrow: string | null;
  /** Number of the entry the controller reported as next during the last completion. */
  nextDuringCompletion: number | null;
};

export type DeckDemoWindow = { deckDemo?: DeckDemoHandle };
