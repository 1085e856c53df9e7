// The cards a deck shows. The deck never reads the two tags: they are for its owner (which action
// button belongs to the card, and what kind of card it is).
import type { ReactNode } from 'react';

export abstract class StackEntry<B = unknown, C = unknown> {
  /** The card's face, laid out centred in the card box. A face that should fill the card sets 100 % size. */
  abstract build(): ReactNode;
  abstract readonly buttonType: B | undefined;
  abstract readonly cardType: C | undefined;
}

/** The blank card of the deck's rear places: no face and no tags. */
export class EmptyEntry<B = unknown, C = unknown> extends StackEntry<B, C> {
  readonly buttonType: B | undefined = undefined;
  readonly cardType: C | undefined = undefined;

  build(): ReactNode {
    return null;
  }
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A React key that stays the same for one entry object and differs between entries, so that a new entry
 * mounts a fresh face (restarting its own animations) while the same entry keeps its face across rebuilds.
 */
export function entryKey(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(entry, key);
  }
  return key;
}
