// npm test: typecheck, lint, unit and component tests, the content check, the browser tests, then
// the reliability suite on the same build (its summary line carries the suite's figures), then the
// production build, which must hold no test code.
// Every step runs even when an earlier one failed, so one run shows every problem; the closing
// line counts the tests (and each non-test step as one check).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { formatTable, readCases, tableOf, totalOf } from '../../e2e/reliability/support/record.mjs';

const reports = path.resolve('node_modules/.cache/tellwick-test');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
  return ok;
}

function vitestStep(label, config, name, env = {}) {
  const report = path.join(reports, `${name}.json`);
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
  if (config) args.push('--config', config);
  const ok = run(label, 'npx', args, env);
  let counted = false;
  if (existsSync(report)) {
    try {
      const data = JSON.parse(readFileSync(report, 'utf8'));
      passed += data.numPassedTests ?? 0;
      failed += (data.numFailedTests ?? 0) + (ok || data.numFailedTests ? 0 : 1);
      counted = true;
      summary.push(
        `${ok ? 'ok  ' : 'FAIL'} ${label}: ${data.numPassedTests} passed, ${data.numFailedTests} failed`,
      );
    } catch {
      // fall through to counting the step
    }
  }
  if (!counted) {
    if (ok) passed += 1;
    else failed += 1;
    summary.push(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
  }
  return ok;
}

step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
const contentOk = step('content check', 'npm', ['run', '--silent', 'content']);
vitestStep('unit and component tests', undefined, 'unit');
if (!contentOk) {
  failed += 1;
  summary.push('FAIL browser tests: skipped, the content does not pack');
} else if (!ensureChromium()) {
  failed += 1;
  summary.push('FAIL browser tests: no Chromium (see the message above)');
} else {
  vitestStep('browser tests', 'vitest.e2e.config.ts', 'e2e');
  // The browser tests built the test build: the suite uses it as it stands.
  vitestStep('reliability suite', 'vitest.reliability.config.ts', 'reliability', { E2E_SKIP_BUILD: '1' });
  const rows = tableOf(readCases());
  if (rows.length > 0) {
    const total = totalOf(rows);
    console.log(`\n=== reliability\n${formatTable(rows)}`);
    summary.push(
      `     reliability: ${total.tried} tried, ${total.survived} survived, ${total.lost} lost, ${total.accepted} accepted`,
    );
  }
}
// After the browser tests, whose test build shows that the mark the check looks for is still there.
step('production build without test code', 'npx', ['tsx', 'tools/build/checkTestFreeBuild.ts']);

console.log('\n=== summary');
for (const line of summary) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
