// Every measurement of `npm run bench`, in the order they run.
import type { Measurement } from '../lib/types';
import { bootRatio } from './bootRatio';
import { bundleSize } from './bundleSize';
import { contentLoad, deckDemo, particleCost } from './kitPages';

export const measurements: readonly Measurement[] = [bundleSize, bootRatio, contentLoad, particleCost, deckDemo];
