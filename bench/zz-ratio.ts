/*
 * Compares how soon two builds, dist and bench/results/baseline-dist, reach the mark
 * tellwick:interactive, each from its own local server. Seven loads of each on a slowed CPU are
 * sorted and printed, followed by the ratio of the two medians.
 */
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.mjs';
const app = await buildServer({ dir: 'dist' }); const au = await app.listen({ port: 0, host: '127.0.0.1' });
const base = await buildServer({ dir: 'bench/results/baseline-dist' }); const bu = await base.listen({ port: 0, host: '127.0.0.1' });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
async function one(url: string, mark: string | null) {
  // A new context starts with an empty cache, so no load profits from the one before.
  const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const p = await c.newPage(); const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(url);
  let t: number;
  if (mark) { await p.waitForFunction(`performance.getEntriesByName(${JSON.stringify(mark)}).length > 0`, undefined, { timeout: 20000 }); t = await p.evaluate(`performance.getEntriesByName(${JSON.stringify(mark)})[0].startTime`) as number; }
  else { await p.waitForFunction(`window.__baselineReady !== undefined || performance.getEntriesByName('baseline:interactive').length > 0`, undefined, { timeout: 20000 }).catch(() => {}); t = await p.evaluate(`(performance.getEntriesByName('baseline:interactive')[0] || {startTime: -1}).startTime`) as number; }
  await c.close(); return t;
}
const A: number[] = [], B: number[] = [];
// The builds take turns, so a slow spell of the machine touches both.
for (let i = 0; i < 7; i++) { A.push(await one(au + '/', 'tellwick:interactive')); B.push(await one(bu + '/', 'tellwick:interactive')); }
// Without a comparator 1000 would sort before 900, as text. Once sorted, index 3 of the seven is
// the median, with three values on either side.
A.sort((x, y) => x - y); B.sort((x, y) => x - y);
console.log('app', A.map(Math.round).join(' '), 'base', B.map(Math.round).join(' '), 'ratio', (A[3]! / B[3]!).toFixed(2));
await b.close(); await app.close(); await base.close();
