// The companion server under load on loopback (autocannon): requests per second and p99 latency
// of the reachability ping and of the feedback POST stored in SQLite, in one run. The budgets are
// ratios, since the machines are noisy: the feedback POST keeps at least a third of the ping's
// rate, and its p99 stays within three times the ping's. Any error, time-out or answer other
// than 2xx counts against the zero-error budget.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, closeSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { freePort } from '../lib/server';
import type { Measurement, MeasurementResult } from '../lib/types';

/**
 * Starts the companion server on a free port with a throwaway data folder, loads its two endpoints
 * one after the other, and reports rates, latencies and the ratios between them. Each endpoint
 * first gets a short warm-up whose figures are dropped, then a longer measured run with the same
 * number of connections. The server is stopped and its folder removed whether or not the runs
 * succeed.
 */
const CONNECTIONS = 10;
const WARM_UP_S = 1;
const DURATION_S = 5;

const FEEDBACK = JSON.stringify({
  id: 'love-12',
  phrase_en: 'has kissed someone at a wedding',
  phrase_lng: 'hat auf einer Hochzeit jemanden geküsst',
  debugID: 'AbCdEfGhIj',
  comment: 'Made us laugh',
  rating: 'good',
  reasons: ['ReportReason.offensive'],
  language: 'de',
});

type Load = { rps: number; p99: number; failures: number; requests: number };

/**
 * Expects the values in ascending order. With 200 values and a share of 0.99 the index is 198, the
 * second largest; the cap keeps a share of 1 inside the array, and an empty array gives 0.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function load(url: string, options: Partial<autocannon.Options>, seconds: number): Promise<Load> {
  // autocannon's own histogram counts whole milliseconds; loopback answers take less.
  const latencies: number[] = [];
  // The response listener is attached in the same turn that starts the run, so no answer arrives
  // before it.
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      { url, connections: CONNECTIONS, duration: seconds, ...options },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('response', (_client, statusCode, _bytes, responseTime) => {
      // Only 2xx answers are timed, since a quick error answer would pull the p99 down; the others
      // show up in the failures instead.
      if (statusCode >= 200 && statusCode < 300) latencies.push(responseTime);
    });
  });
  // The explicit comparison is needed because sort compares numbers as text by default, which
  // would put 10 before 9.
  latencies.sort((a, b) => a - b);
  return {
    rps: result.requests.total / seconds,
    p99: percentile(latencies, 0.99),
    failures: result.errors + result.timeouts + result.non2xx,
    requests: result.requests.total,
  };
}

async function startServer(distDir: string) {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-bench-'));
  const logFd = openSync(path.join(dataDir, 'server.log'), 'w');
  // The overrides come after the spread, so they win over values of the same name in the bench's
  // own environment. Standard output goes to the log file in the data folder, while errors appear
  // in the bench's output.
  const child = spawn(process.execPath, ['server/index.mjs', '--dir', distDir, '--port', String(port)], {
    env: { ...process.env, TELLWICK_DATA_DIR: dataDir, TELLWICK_RATE_LIMIT: '0' },
    stdio: ['ignore', logFd, 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  // Polls until the ping answers, with 100 ms between tries, so it gives up after roughly ten
  // seconds of pauses. A server that has already exited ends the wait at once.
  for (let tries = 0; ; tries += 1) {
    if (child.exitCode !== null) throw new Error(`the server stopped (${child.exitCode})`);
    // A refused connection is normal while the server is still starting, so a rejected fetch
    // counts as not ready yet.
    const ok = await fetch(`${base}/api/wendle/200.txt`).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) break;
    if (tries > 100) throw new Error('the server did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    base,
    async stop() {
      // The exit listener is in place before the signal is sent, and the folder is deleted only
      // after the exit, when the server no longer has files open in it.
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      closeSync(logFd);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const serverLoad: Measurement = {
  name: 'server load',
  async run({ distDir, log }) {
    const server = await startServer(distDir);
    try {
      const ping = { url: `${server.base}/api/wendle/200.txt` };
      const feedback = {
        url: `${server.base}/feedback/Tellwick`,
        method: 'POST' as const,
        headers: { 'content-type': 'application/json' },
        body: FEEDBACK,
      };
      // Both endpoints are warmed up before either is measured, so neither measured run includes
      // the server's first requests.
      await load(ping.url, {}, WARM_UP_S);
      await load(feedback.url, feedback, WARM_UP_S);
      const pingLoad = await load(ping.url, {}, DURATION_S);
      const feedbackLoad = await load(feedback.url, feedback, DURATION_S);
      log(
        `  ${CONNECTIONS} connections, ${DURATION_S} s each: ping ${pingLoad.requests} requests, feedback ${feedbackLoad.requests} requests`,
      );
      // Only the errors and the two ratios carry a limit. At 9000 pings and 4500 posts per second,
      // for example, the rate ratio is 2 and stays under 3.
      const results: MeasurementResult[] = [
        { name: 'ping requests per second', value: pingLoad.rps, unit: 'req/s' },
        { name: 'ping p99 latency', value: pingLoad.p99, unit: 'ms' },
        { name: 'feedback POST (SQLite) requests per second', value: feedbackLoad.rps, unit: 'req/s' },
        { name: 'feedback POST (SQLite) p99 latency', value: feedbackLoad.p99, unit: 'ms' },
        {
          name: 'server load errors',
          value: pingLoad.failures + feedbackLoad.failures,
          unit: 'errors',
          max: 0,
        },
        { name: 'ping rate / feedback POST rate', value: pingLoad.rps / feedbackLoad.rps, unit: 'x', max: 3 },
        { name: 'feedback POST p99 / ping p99', value: feedbackLoad.p99 / pingLoad.p99, unit: 'x', max: 3 },
      ];
      return results;
    } finally {
      await server.stop();
    }
  },
};
