// Measurements that drive pages of the test build (the particle kit page, the deck demo, the
// content handle): each reports its own lines and whether it stayed inside its budgets.
import type { Browser } from 'playwright-core';
import { measureContent } from '../content';
import { measureDeck } from '../deck';
import { measureParticles } from '../particles';
import type { Measurement, MeasurementResult } from '../lib/types';

type KitMeasure = (ctx: { browser: Browser; baseUrl: string }) => Promise<{ lines: string[]; ok: boolean }>;

function kitMeasurement(name: string, measure: KitMeasure): Measurement {
  return {
    name,
    async run(context): Promise<MeasurementResult[]> {
      const { lines, ok } = await measure({ browser: context.browser, baseUrl: context.testUrl });
      for (const line of lines) context.log(`  ${line}`);
      return [
        {
          name: `${name}: budgets missed`,
          value: ok ? 0 : 1,
          unit: 'budgets',
          max: 0,
          detail: lines.join('\n'),
        },
      ];
    },
  };
}

export const contentLoad = kitMeasurement('content load', measureContent);
export const particleCost = kitMeasurement('particle effect', measureParticles);
export const deckDemo = kitMeasurement('swipe deck', measureDeck);
