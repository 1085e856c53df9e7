// The reliability suite's figures: for each fault family how many cases were tried, how many the
// app or server survived, how many values were lost and how many hostile inputs were accepted.
// Read from the suite's last run (`npm run test:reliability`, part of `npm test`); without one, the
// suite runs here first on the test build the bench has just built.
import { spawnSync } from 'node:child_process';
import { formatTable, readCases, tableOf, totalOf } from '../../e2e/reliability/support/record.mjs';
import type { Measurement } from '../lib/types';

export const reliability: Measurement = {
  name: 'reliability',
  async run({ log }) {
    if (readCases().length === 0) {
      log('  no results of the reliability suite yet: running it');
      spawnSync('node', ['tools/test/reliability.mjs'], {
        stdio: 'inherit',
        env: { ...process.env, E2E_SKIP_BUILD: '1' },
      });
    }
    const rows = tableOf(readCases());
    for (const line of formatTable(rows).split('\n')) log(`  ${line}`);
    const total = totalOf(rows);
    return [
      { name: 'reliability cases tried', value: total.tried, unit: 'cases', min: 1 },
      { name: 'reliability cases survived', value: total.survived, unit: 'cases', min: total.tried },
      { name: 'reliability values lost', value: total.lost, unit: 'values', max: 0 },
      { name: 'reliability hostile inputs accepted', value: total.accepted, unit: 'inputs', max: 0 },
    ];
  },
};
