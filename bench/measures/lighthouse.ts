// Lighthouse 12 (its mobile defaults: a mid-range phone, throttled) on the app as the companion
// server serves it: the four category scores, with the audits that cost performance points.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import type { Measurement, MeasurementResult } from '../lib/types';

/**
 * Starts a headless Chromium, lets Lighthouse audit the app in it over the debugging port, and
 * turns the category scores into results with a minimum. The table below drives both ends: its ids
 * choose which categories are run, and the same ids look up the scores afterwards. Metrics and
 * weak audits go only to the log and do not affect the results.
 */
const CATEGORIES = [
  { id: 'performance', name: 'Lighthouse performance', min: 95 },
  { id: 'accessibility', name: 'Lighthouse accessibility', min: 100 },
  { id: 'best-practices', name: 'Lighthouse best practices', min: 100 },
  { id: 'seo', name: 'Lighthouse SEO', min: 100 },
];

export const lighthouseScores: Measurement = {
  name: 'lighthouse',
  async run({ appUrl, log }) {
    const chromePath = findChromium();
    if (!chromePath) throw new Error('No Chromium found for Lighthouse.');
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', ...chromiumArgs()],
    });
    try {
      const result = await lighthouse(appUrl, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES.map((category) => category.id),
      });
      if (!result) throw new Error('Lighthouse gave no result.');
      const { lhr } = result;
      // Lighthouse can return a result even though the page failed to load; throwing here keeps
      // that from being reported as low scores.
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      for (const id of [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'speed-index',
      ]) {
        const audit = lhr.audits[id];
        if (audit) log(`  ${audit.title}: ${audit.displayValue ?? ''}`);
      }
      const failing = Object.values(lhr.audits).filter(
        (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
      );
      for (const audit of failing) log(`  to improve: ${audit.title} ${audit.displayValue ?? ''}`);
      return CATEGORIES.map((category): MeasurementResult => {
        // Scores run from 0 to 1, so 0.94 becomes 94 points and misses a minimum of 95. A category
        // without a score counts as 0.
        const score = lhr.categories[category.id]?.score ?? 0;
        return { name: category.name, value: Math.round(score * 100), unit: 'points', min: category.min };
      });
    } finally {
      chrome.kill();
    }
  },
};
