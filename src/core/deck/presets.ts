// Places and colours of the cards behind the top card. Card i = 0 is the rearmost of the n cards behind
// the top card (the last, i = n - 1, is the next-entry card); the blank back card stands behind them all.
// At rest each card stands in its own place; during a swap each takes the place of the card in front of
// it, so that the pile seems to move up by one card.
import { lerpColor } from './colors';

/** Number of cards behind the top card, not counting the blank back card. */
export const TOTAL_CARDS = 2;

/** Length of the swap and of every implicit animation of the deck, in milliseconds. */
export const SWAP_DURATION_MS = 500;

/** What a swap adds to every rear card's bottom margin, and takes off again afterwards. */
export const SWAP_LIFT = 10;

export type CardParameters = { scale: number; spacing: number };

/** Bottom margin of card i at rest. */
export function restSpacing(index: number): number {
  return 20 + 10 * index;
}

/** Scale of card i at rest. */
export function defaultScale(index: number, totalCards: number): number {
  return 0.85 + (index * 0.15) / totalCards;
}

/** Scale of card i during a swap: the scale of the card in front of it. */
export function increasedScale(index: number, totalCards: number): number {
  return 0.85 + ((index + 1) * 0.15) / totalCards;
}

/** The colour step between two neighbouring rear cards. */
export function colorValue(totalCards: number): number {
  return 1 / totalCards;
}

/** Bottom colour of card i at rest: the rearmost is the accent, the nearer ones come closer to the card colour. */
export function normalColor(
  index: number,
  totalCards: number,
  accentColor: number,
  cardColor: number,
): number {
  return lerpColor(accentColor, cardColor, index * colorValue(totalCards));
}

/** Bottom colour of card i during a swap: the colour of the card in front of it. */
export function lightColor(
  index: number,
  totalCards: number,
  accentColor: number,
  cardColor: number,
): number {
  return lerpColor(accentColor, cardColor, (index + 1) * colorValue(totalCards));
}

/** Bottom margin of the blank back card: it rises to the rearmost card's place while a swap runs. */
export function backCardMargin(isLocked: boolean): number {
  return isLocked ? 20 : 30;
}

/** Scale of the blank back card. */
export function backCardScale(isLocked: boolean): number {
  return isLocked ? 0.85 : 0.85 - 0.05;
}

/** The top card's inner bottom padding, so that the rear cards show below it. */
export function topCardPadding(totalCards: number): number {
  return 10 * totalCards + 20;
}

/** The card box of a deck W wide and H high: horizontally centred, standing on the deck's bottom edge. */
export function cardBoxWidth(width: number): number {
  return Math.max(0, width - 70);
}

export function cardBoxHeight(height: number): number {
  return Math.max(0, height - 50);
}
