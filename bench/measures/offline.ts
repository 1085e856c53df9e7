// The offline cache: how much the service worker stores on the first visit, and how fast a later
// visit with the network cut reaches the start button against a later visit online. Each pair is a
// fresh phone: one visit online until the worker controls the page and one unmeasured reload, then
// one reload online and one offline (alternating which goes first), both served by the worker, both
// on the throttled phone.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { median } from '../lib/stats';
import { CPU_SLOWDOWN, openBenchPhone } from '../lib/phone';
import type { Measurement } from '../lib/types';
import { precacheEntries } from '../../tools/build/precacheList';
import { START_READY_MARK, marksOf } from './bootRatio';

export const OFFLINE_BOOT_RATIO_BUDGET = 1.0;

export const offlineCache: Measurement = {
  name: 'offline cache',
  async run(context) {
    const files = precacheEntries(readFileSync(path.join(context.distDir, 'sw.js'), 'utf8')).map(
      (entry) => entry.url,
    );
    const bytes = files.reduce((sum, file) => sum + statSync(path.join(context.distDir, file)).size, 0);
    const online: number[] = [];
    const offline: number[] = [];
    for (let pair = 0; pair < context.options.pairs; pair++) {
      const phone = await openBenchPhone(context.browser, { serviceWorker: true });
      try {
        await phone.page.goto(context.appUrl);
        await marksOf(phone.page, START_READY_MARK);
        await phone.page.evaluate(
          () =>
            new Promise<void>((resolve) => {
              if (navigator.serviceWorker.controller?.state === 'activated') return resolve();
              navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
            }),
        );
        // One reload unmeasured: the first start from the worker also fills the browser's code cache.
        await phone.page.reload({ waitUntil: 'commit' });
        await marksOf(phone.page, START_READY_MARK);
        const order = pair % 2 === 0 ? [false, true] : [true, false];
        for (const cut of order) {
          await phone.context.setOffline(cut);
          await phone.page.reload({ waitUntil: 'commit' });
          (cut ? offline : online).push((await marksOf(phone.page, START_READY_MARK)).interactive);
        }
        await phone.context.setOffline(false);
      } finally {
        await phone.close();
      }
      context.log(
        `  pair ${pair + 1}: online ${online.at(-1)!.toFixed(0)} ms, offline ${offline.at(-1)!.toFixed(0)} ms`,
      );
    }
    return [
      {
        name: 'precache size',
        value: bytes / 1024,
        unit: 'KB',
        detail: `${files.length} files, as stored (uncompressed)`,
      },
      { name: 'second visit online, to the start button ready (median)', value: median(online), unit: 'ms' },
      {
        name: 'second visit offline, to the start button ready (median)',
        value: median(offline),
        unit: 'ms',
      },
      {
        name: 'offline boot ratio offline / online',
        value: median(offline) / median(online),
        unit: 'x',
        max: OFFLINE_BOOT_RATIO_BUDGET,
        detail: `${context.options.pairs} pairs, both from the offline cache, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch`,
      },
    ];
  },
};
