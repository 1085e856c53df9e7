// npm run test:reliability: the reliability suite (faults and hostile input against the built test
// build and the companion server), then its table of figures. Arguments go to vitest.
import { spawnSync } from 'node:child_process';
import { formatTable, readCases, tableOf } from '../../e2e/reliability/support/record.mjs';

const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.reliability.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
const cases = readCases();
if (cases.length > 0) {
  console.log('\n=== reliability');
  console.log(formatTable(tableOf(cases)));
}
process.exit(result.status ?? 1);
