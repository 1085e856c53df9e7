// Every measurement of `npm run bench`, in the order they run.
import type { Measurement } from '../lib/types';
import { bootRatio } from './bootRatio';
import { bundleSize } from './bundleSize';
import { feedback } from './feedback';
import { gameDeck } from './gameDeck';
import { contentLoad, deckDemo, particleCost } from './kitPages';
import { sheets } from './sheets';
import { tileToGameMeasurement } from './tileToGame';

export const measurements: readonly Measurement[] = [
  bundleSize,
  bootRatio,
  tileToGameMeasurement,
  contentLoad,
  particleCost,
  deckDemo,
  gameDeck,
  sheets,
  feedback,
];
