// What the card on top needs of the big button under the deck.
export const ActionButtonType = {
  /** No card has been thrown yet. */
  start: 'start',
  /** A statement, mode or start card is on top: the button moves on to the next player. */
  nextPlayer: 'nextPlayer',
  /** A name card is on top: the button reveals that player's statement. */
  nextCard: 'nextCard',
} as const;
export type ActionButtonType = (typeof ActionButtonType)[keyof typeof ActionButtonType];

/** The text form used in logs, e.g. "ActionButtonType.nextCard". */
export function actionButtonTypeText(type: ActionButtonType): string {
  return `ActionButtonType.${type}`;
}
