export { StackDeck, type StackDeckProps } from './StackDeck';
export { StackDeckController } from './StackDeckController';
export { StackEntry, EmptyEntry } from './StackEntry';
export { SwipeDirection, swipeDirectionText } from './SwipeDirection';
export type { CardFaceBuilder } from './StackDeckState';
export { FaceBehindContext, useFaceBehind } from './faceBehind';
