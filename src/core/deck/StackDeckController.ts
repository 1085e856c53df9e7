// The binding between a deck and its owner. The owner fills `onDrag` and `onSwipeCompleted`; the deck that
// was started last with this controller fills the four slots with an underscore. Every slot has a harmless
// default, so calls before a deck is bound do nothing.
import { SwipeDirection } from './SwipeDirection';
import { EmptyEntry, type StackEntry } from './StackEntry';

export class StackDeckController<B = unknown, C = unknown> {
  /** Called each time the top card starts towards a side; fill the next-entry slot and return true to show it. */
  onDrag: (direction: SwipeDirection) => boolean = () => false;
  /** Called once per thrown card, after the next entry is on top and before the slot is emptied. */
  onSwipeCompleted: (direction: SwipeDirection) => void = () => undefined;

  _next: (direction: SwipeDirection) => void = () => undefined;
  _setNextEntry: (entry: StackEntry<B, C>) => void = () => undefined;
  _nextEntry: () => StackEntry<B, C> = () => new EmptyEntry<B, C>();
  _replaceCurrentCard: (entry: StackEntry<B, C>, from?: SwipeDirection) => boolean = () => false;

  /** Throws the top card off to the left, as a user's throw to the left would. */
  next(): void {
    this._next(SwipeDirection.right);
  }

  /** The entry in the next-entry slot (during `onSwipeCompleted`: the entry that has just come on top). */
  get nextEntry(): StackEntry<B, C> {
    return this._nextEntry();
  }

  /** Puts `entry` into the next-entry slot; shown behind the top card at the deck's next rebuild. */
  setNextEntry(entry: StackEntry<B, C>): void {
    this._setNextEntry(entry);
  }

  /**
   * Shows `entry` on top at once, without animation; the cards behind stay as they are. With `from`,
   * the card glides back in from that side, as a thrown card taken back; that is refused (false)
   * while a card is being thrown.
   */
  replaceCurrentCard(entry: StackEntry<B, C>, from?: SwipeDirection): boolean {
    return this._replaceCurrentCard(entry, from);
  }
}
