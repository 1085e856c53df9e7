/*
 * Samples the page's JavaScript while it loads from the build directory given as the first
 * argument, until the mark tellwick:interactive exists. The sampled call tree is then folded into
 * time per function, once for the function alone and once with what it calls, and the largest
 * figures are printed.
 */
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.mjs';
const app = await buildServer({ dir: process.argv[2]! }); const au = await app.listen({ port: 0, host: '127.0.0.1' });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const p = await c.newPage(); const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Started before the navigation, so that the first scripts are sampled too; the interval is in
// microseconds.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
await p.goto(au + '/');
await p.waitForFunction(`performance.getEntriesByName('tellwick:interactive').length > 0`, undefined, { timeout: 20000 });
const { profile } = await cdp.send('Profiler.stop') as any;
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const parent = new Map<number, number>(); for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
const total = new Map<string, number>(); const self = new Map<string, number>();
let i = 0;
for (const id of profile.samples) {
  // Deltas come in microseconds: 2500 becomes 2.5 ms.
  const dt = (profile.timeDeltas[i++] ?? 0) / 1000;
  let n: any = byId.get(id); const seen = new Set<string>();
  const sk = n.callFrame.functionName + '@' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber;
  self.set(sk, (self.get(sk) ?? 0) + dt);
  // Climbs from the sampled node to the root. The set keeps recursion from counting twice: with
  // the stack f, g, f and a 2 ms sample, f gains 2 ms, not 4.
  while (n) { const k = n.callFrame.functionName + '@' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; if (!seen.has(k)) { total.set(k, (total.get(k) ?? 0) + dt); seen.add(k); } n = byId.get(parent.get(n.id)!); }
}
console.log('TOTAL'); console.log([...total].filter(([k]) => !k.startsWith('(')).sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
console.log('SELF'); console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
await b.close(); await app.close();
