// The deck's pile as the browser tests check it, on the deck demo page and on the game screen
// alike: the top card in its box, the cards behind as narrower strips, lilac to white.
import { expect } from 'vitest';
import type { DeckLayers } from './pages/deckDrag';
import { rotationDegrees, shiftPixels } from './pages/deck';

export const LILAC = 'rgb(215, 184, 255)';
export const HALF_WAY = 'rgb(235, 220, 255)';
export const WHITE = 'rgb(255, 255, 255)';

/** How far above the deck's bottom edge a face ends. */
export function lift(layers: DeckLayers, face: { bottom: number }): number {
  return layers.deck.bottom - face.bottom;
}

/** The pile at rest in a deck `width` wide. */
export function expectPileAtRest(layers: DeckLayers, width: number): void {
  const card = width - 70;
  expect(layers.deck.width).toBe(width);
  expect(layers.top.face.width).toBeCloseTo(card, 0);
  expect(layers.top.face.height).toBeCloseTo(layers.deck.height - 50 - 40, 0);
  expect(lift(layers, layers.top.face)).toBeCloseTo(40, 0);
  expect(layers.top.opacity).toBe(1);
  expect(shiftPixels(layers.top.transform)).toBe(0);
  expect(rotationDegrees(layers.top.transform)).toBe(0);
  // The cards behind show as narrower strips below the top card.
  expect(layers.next.face.width).toBeCloseTo(card * 0.925, 0);
  expect(lift(layers, layers.next.face)).toBeCloseTo(27.75, 0);
  expect(layers.rear.face.width).toBeCloseTo(card * 0.85, 0);
  expect(lift(layers, layers.rear.face)).toBeCloseTo(17, 0);
  expect(layers.back.face.width).toBeCloseTo(card * 0.8, 0);
  expect(lift(layers, layers.back.face)).toBeCloseTo(24, 0);
  expect(layers.top.bottomColor).toBe(WHITE);
  expect(layers.next.bottomColor).toBe(HALF_WAY);
  expect(layers.rear.bottomColor).toBe(LILAC);
  expect(layers.back.bottomColor).toBe(LILAC);
}
