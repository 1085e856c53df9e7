// npm run bench: builds the app, serves it and measures it. Options: --pairs <n> (boot
// comparisons, at least 10), --skip-build (measure the dist/ already there), --strict (exit with 1
// when a budget is exceeded).
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'bench/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
