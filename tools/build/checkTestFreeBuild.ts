// npm test's check of the production build: builds it into dist/ (unless --skip-build) and fails
// when it holds test code. Where the test build is in dist-test/, it must carry the mark.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { carriesTestMark, testCodeIn } from './testFreeBuild';

if (!process.argv.includes('--skip-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('the production build failed');
    process.exit(1);
  }
}

const findings = testCodeIn('dist');
for (const finding of findings) console.error(`dist/${finding}`);
const unmarked = existsSync('dist-test') && !carriesTestMark('dist-test');
if (unmarked) console.error("dist-test/ does not carry the test code's mark: the check would find nothing");
if (findings.length > 0 || unmarked) process.exit(1);
console.log('the production build holds no test code');
