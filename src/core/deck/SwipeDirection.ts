/**
 * The two ways the top card can leave the deck, named after the way it moves on screen: `left` when the
 * finger carries it towards the left edge, `right` towards the right edge.
 */
export const SwipeDirection = { left: 'left', right: 'right' } as const;
export type SwipeDirection = (typeof SwipeDirection)[keyof typeof SwipeDirection];

/** The text form used in logs, e.g. "SwipeDirection.left". */
export function swipeDirectionText(direction: SwipeDirection): string {
  return `SwipeDirection.${direction}`;
}
