// What a measurement module receives and returns. A new measurement is a module in measures/
// that exports a `Measurement` and is listed in measures/index.ts.
import type { Browser } from 'playwright-core';

export type BenchOptions = {
  /** Boot comparisons of the app and the baseline page (alternating). */
  pairs: number;
};

export type BenchContext = {
  options: BenchOptions;
  /** The built app's folder. */
  distDir: string;
  /** Address of the served app, ending in "/". */
  appUrl: string;
  /** Address of the served minimal React page, ending in "/". */
  baselineUrl: string;
  /** Address of the served test build (its kit pages and test handles), ending in "/". */
  testUrl: string;
  browser: Browser;
  log(line: string): void;
};

export type MeasurementResult = {
  name: string;
  value: number;
  unit: string;
  /** The budget the value must not exceed, if it has one. */
  max?: number;
  /** The budget the value must reach, if it has one. */
  min?: number;
  detail?: string;
};

export interface Measurement {
  readonly name: string;
  run(context: BenchContext): Promise<MeasurementResult[]>;
}
