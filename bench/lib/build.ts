// The production build of the app, and the minimal React page it is compared with.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export function buildApp(): void {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

/** The test build, whose kit pages some measurements drive. */
export function buildTestApp(): void {
  execFileSync('npm', ['run', 'build:test'], { stdio: 'inherit' });
}

/** Builds bench/baseline the way the app is built and returns the output folder. */
export async function buildBaseline(): Promise<string> {
  const outDir = path.resolve('bench/results/baseline-dist');
  await build({
    configFile: false,
    root: path.resolve('bench/baseline'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
