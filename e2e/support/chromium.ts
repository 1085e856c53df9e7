// Chromium for the browser tests and benchmarks: found on PATH or through CHROME_PATH.
export { findChromium } from '../../tools/test/chromium.mjs';

/** Flags for a quiet headless run on a closed network; --no-sandbox only as root. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
