// Every measurement of `npm run bench`, in the order they run.
import type { Measurement } from '../lib/types';
import { banner } from './banner';
import { bootRatio } from './bootRatio';
import { bundleSize } from './bundleSize';
import { feedback } from './feedback';
import { gameDeck, gameDeckTableReader } from './gameDeck';
import { contentLoad, deckDemo, particleCost } from './kitPages';
import { lighthouseScores } from './lighthouse';
import { offlineCache } from './offline';
import { reliability } from './reliability';
import { serverLoad } from './serverLoad';
import { sheets } from './sheets';
import { languageChangeMeasurement } from './languageChange';
import { tileToGameMeasurement } from './tileToGame';

/**
 * Gathers the measurements from their modules into one read-only list, where the position in the
 * array sets the order and the order of the imports has no effect. Variants that share a factory,
 * such as the two game deck runs, are separate entries, so each reports under its own name.
 */
export const measurements: readonly Measurement[] = [
  bundleSize,
  bootRatio,
  offlineCache,
  tileToGameMeasurement,
  languageChangeMeasurement,
  contentLoad,
  particleCost,
  deckDemo,
  gameDeck,
  gameDeckTableReader,
  sheets,
  serverLoad,
  lighthouseScores,
  banner,
  feedback,
  reliability,
];
