// The benchmark run: build, serve the app and the baseline page, run every measurement, print
// the results against their budgets and keep them in bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildApp, buildBaseline, buildTestApp } from './lib/build';
import { serve } from './lib/server';
import type { Served } from './lib/server';
import type { BenchContext, MeasurementResult } from './lib/types';
import { measurements } from './measures';

const MIN_PAIRS = 10;

/**
 * Gives the argument after the first `--name`, or undefined when the flag is absent or comes last.
 * `--pairs 20` gives "20"; `--pairs=20` is not matched.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

/**
 * Both limits are inclusive, and a result without limits passes. A NaN value fails whichever limit
 * it has.
 */
function withinBudget(result: MeasurementResult): boolean {
  return (
    (result.max === undefined || result.value <= result.max) &&
    (result.min === undefined || result.value >= result.min)
  );
}

/**
 * The verdict uses the unrounded value: 30.04 ms against a maximum of 30 prints as 30.0 and still
 * reads OVER.
 */
function format(result: MeasurementResult): string {
  const value = result.unit === 'x' ? result.value.toFixed(2) : result.value.toFixed(1);
  const limit =
    result.max !== undefined ? `<= ${result.max}` : result.min !== undefined ? `>= ${result.min}` : undefined;
  const budget =
    limit === undefined ? '' : `  (budget ${limit} ${result.unit}: ${withinBudget(result) ? 'ok' : 'OVER'})`;
  return `${result.name}: ${value} ${result.unit}${budget}`;
}

async function main(): Promise<number> {
  // `--pairs 25` gives 25 and `--pairs 4` is raised to 10. Text that is no number becomes NaN,
  // which `||` replaces before it can reach `Math.max`.
  const pairs = Math.max(MIN_PAIRS, Number(option('pairs') ?? MIN_PAIRS) || MIN_PAIRS);
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  // With `--skip-build` the existing `dist` and `dist-test` folders are measured as they are; the
  // baseline page is built either way.
  if (!process.argv.includes('--skip-build')) {
    buildApp();
    buildTestApp();
  }
  const distDir = path.resolve('dist');
  const baselineDir = await buildBaseline();

  // Each server is listed as soon as it runs, so if a later one fails to start, the `finally`
  // block still stops the earlier ones.
  const servers: Served[] = [];
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const results: Array<MeasurementResult & { measurement: string }> = [];
  try {
    const app = await serve(distDir);
    servers.push(app);
    const baseline = await serve(baselineDir);
    servers.push(baseline);
    const testApp = await serve(path.resolve('dist-test'));
    servers.push(testApp);
    const context: BenchContext = {
      options: { pairs },
      distDir,
      appUrl: app.url,
      baselineUrl: baseline.url,
      testUrl: testApp.url,
      browser,
      log: (line) => console.log(line),
    };
    // --only <words>: just the measurements whose name contains them.
    const only = option('only');
    // The match is case-sensitive: `--only ban` picks "banner", while `--only Banner` finds
    // nothing and throws below.
    const chosen = only
      ? measurements.filter((measurement) => measurement.name.includes(only))
      : measurements;
    if (chosen.length === 0) throw new Error(`No measurement is named like "${only}".`);
    for (const measurement of chosen) {
      console.log(`\n[bench] ${measurement.name}`);
      for (const result of await measurement.run(context))
        results.push({ ...result, measurement: measurement.name });
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }

  console.log('\n[bench] results');
  for (const result of results) console.log(`  ${format(result)}`);
  const over = results.filter((result) => !withinBudget(result));
  const folder = path.resolve('bench/results');
  mkdirSync(folder, { recursive: true });
  // The time's colons and dots become dashes to suit file names, so 10:20:30.123Z ends as
  // 10-20-30-123Z.
  const file = path.join(folder, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), pairs, results }, null, 2));
  console.log(`\n[bench] saved ${path.relative(process.cwd(), file)}`);
  if (over.length > 0) console.log(`[bench] over budget: ${over.map((result) => result.name).join(', ')}`);
  // Going over budget changes the exit code only with `--strict`; a thrown error ends with 1
  // regardless.
  return over.length > 0 && process.argv.includes('--strict') ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
