// The swipe deck as the game uses it: the button type of its cards is an ActionButtonType and their
// card type a text ("phrase", "name", "swipe").
import { StackDeckController } from '../../core';
import type { StackEntry } from '../../core';
import type { ActionButtonType } from './ActionButtonType';

export { StackDeck, StackDeckController, StackEntry, EmptyEntry, SwipeDirection } from '../../core';

export type GameDeckController = StackDeckController<ActionButtonType, string>;
export type GameEntry = StackEntry<ActionButtonType, string>;

export function createGameDeckController(): GameDeckController {
  return new StackDeckController<ActionButtonType, string>();
}
