/*
 * Prints a timeline of three loads of the app built in dist, each in a fresh browser context with
 * the CPU slowed four times. Each load waits for the mark tellwick:interactive, then lists the
 * marks, the fetched resources and the end of DOMContentLoaded.
 */
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.mjs';
const app = await buildServer({ dir: 'dist' }); const au = await app.listen({ port: 0, host: '127.0.0.1' });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (let i = 0; i < 3; i++) {
  const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const p = await c.newPage(); const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(au + '/');
  await p.waitForFunction(`performance.getEntriesByName('tellwick:interactive').length > 0`, undefined, { timeout: 20000 });
  // Times are whole milliseconds from the start of the navigation, so the three lists share one
  // clock.
  const out = await p.evaluate(`performance.getEntriesByType('mark').map(m => m.name + ' ' + Math.round(m.startTime)).join(' | ') + '\\n' + performance.getEntriesByType('resource').map(r => r.name.split('/').pop() + ' ' + Math.round(r.startTime) + '-' + Math.round(r.responseEnd)).join(' | ') + '\\nDCL ' + Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd)`);
  console.log(out);
  await c.close();
}
await b.close(); await app.close();
