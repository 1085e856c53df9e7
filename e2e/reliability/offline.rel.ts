// A party with no signal. A first visit with the network gone shows the no-internet screen (no
// endless spinner) and boots once the network is back; a second visit with the network gone,
// after one visit online, boots from the offline cache and deals cards in a category.
import { afterAll, describe } from 'vitest';
import { closeBrowser, openPhone } from '../support/harness';
import type { Phone } from '../support/harness';
import { withPhone } from './support/launch';
import { settle } from './support/screen';
import { trials } from './support/trials';
import type { Outcome } from './support/trials';

afterAll(async () => {
  await closeBrowser();
});

async function cached(phone: Phone): Promise<void> {
  await phone.page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    undefined,
    { timeout: 30_000 },
  );
}

type Visit = { name: string; run: () => Promise<Outcome> };

const CASES: Visit[] = [
  {
    name: 'first visit, the network gone before the content arrives',
    // The page itself arrived; its content files and the ping find no network.
    run: () =>
      withPhone(
        { offline: true },
        (phone) => phone.context.route('**/assets/data/**', (route) => route.abort('internetdisconnected')),
        '?mode=preparty',
        async (phone) => {
          const offline = await settle(phone.page, 30_000, 'no internet');
          await phone.context.unroute('**/assets/data/**');
          await phone.setOffline(false);
          const back = await settle(phone.page, 30_000, 'game');
          return {
            survived: offline === 'no internet' && back === 'game',
            detail: `offline: ${offline}, then: ${back}`,
          };
        },
      ),
  },
  {
    name: 'second visit, the network gone after one visit online',
    run: async () => {
      const phone = await openPhone({ serviceWorker: true, path: '?mode=preparty' });
      try {
        await cached(phone);
        await phone.setOffline(true);
        await phone.page.reload();
        const state = await settle(phone.page, 30_000, 'game');
        return { survived: state === 'game', detail: `screen: ${state}` };
      } finally {
        await phone.close();
      }
    },
  },
];

describe('offline visits', () => {
  trials(
    'offline visit',
    CASES,
    ({ name }) => name,
    ({ run }) => run(),
  );
});
