// Builds the test build once (unless E2E_SKIP_BUILD=1) and serves it on a free local port for
// every browser-test file.
import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../server/app.mjs';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  }
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npm', ['run', 'build:test'], { stdio: 'inherit' });
  }
  const server = await buildServer({ dir: 'dist-test' });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  project.provide('baseUrl', `${address}/`);
  return async () => {
    await server.close();
  };
}
