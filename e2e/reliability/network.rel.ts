// The maker's services at their worst. A reachability ping that is slow, flaky, failing or
// hanging must not keep the game from starting, even after a failed first attempt. A feedback
// post the service fails, outwaits or refuses ends in a clear prompt and is sent at the next
// start; a bug report that cannot go leaves the game playable and says so in the log.
import { afterAll, describe } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, ignoreWhenClosed } from '../support/harness';
import type { Phone } from '../support/harness';
import { FeedbackPage } from '../support/pages/feedback';
import { withPhone } from './support/launch';
import { logs, settle, text } from './support/screen';
import { trials } from './support/trials';

afterAll(async () => {
  await closeBrowser();
});

type Failing = (route: Route) => Promise<void>;

const never = (): Promise<void> => new Promise<void>(() => undefined);

function pingFaults(): Array<[name: string, answer: Failing]> {
  let asked = 0;
  return [
    [
      'slow (4 s)',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 4000));
        await route.fallback().catch(ignoreWhenClosed);
      },
    ],
    [
      'flaky (every other one fails)',
      async (route) => {
        asked += 1;
        if (asked % 2 === 1) await route.abort('connectionreset').catch(ignoreWhenClosed);
        else await route.fallback().catch(ignoreWhenClosed);
      },
    ],
    ['answering 500', (route) => route.fulfill({ status: 500, body: 'down' }).catch(ignoreWhenClosed)],
    ['hanging', never],
  ];
}

const pingCases = pingFaults().flatMap(([name, answer]) => [
  { name, answer, start: 'a first attempt that works' },
  { name, answer, start: 'a first attempt that fails' },
]);

describe('the reachability ping at its worst', () => {
  trials(
    'ping',
    pingCases,
    ({ name, start }) => `ping ${name}, ${start}`,
    async ({ answer, start }) =>
      withPhone(
        {},
        (phone) => phone.context.route('**/api/wendle/200.txt', answer),
        start === 'a first attempt that fails' ? '?mode=preparty&failBoot=Game.init:once' : '?mode=preparty',
        async (phone) => {
          const started = performance.now();
          const state = await settle(phone.page, 30_000, 'game');
          const seconds = ((performance.now() - started) / 1000).toFixed(1);
          return { survived: state === 'game', detail: `screen: ${state} after ${seconds} s` };
        },
      ),
  );
});

const SERVICE_FAULTS: Array<[name: string, answer: Failing]> = [
  ['answering 503', (route) => route.fulfill({ status: 503, body: 'busy' }).catch(ignoreWhenClosed)],
  ['timing out', never],
  ['refusing the connection', (route) => route.abort('connectionrefused').catch(ignoreWhenClosed)],
];

describe('the feedback service at its worst', () => {
  trials(
    'services',
    SERVICE_FAULTS,
    ([name]) => `feedback service ${name}`,
    async ([, answer]) => {
      const app = await FeedbackPage.open({ size: 'tall' });
      try {
        const { page, context } = app.game.phone;
        const tried: string[] = [];
        const delivered: string[] = [];
        let failing = true;
        await context.route('**/feedback/**', async (route) => {
          const body = route.request().postData() ?? '';
          if (failing) {
            tried.push(body);
            return answer(route);
          }
          delivered.push(body);
          return route.fulfill({ status: 204 }).catch(ignoreWhenClosed);
        });
        await app.toStatement();
        await app.report('generalReportOffensive');
        // A clear end for the player: the thanks, or the offline prompt when the network is gone.
        await page.locator('[data-prompt]').waitFor({ timeout: 20_000 });
        await page.waitForFunction(() => window.__tellwick!.storage('.feedback_outbox') !== undefined, null, {
          timeout: 20_000,
        });
        // The service is back; the next start sends what waits.
        failing = false;
        await page.reload();
        const state = await settle(page, 20_000, 'game');
        await page
          .waitForFunction(() => window.__tellwick!.storage('.feedback_outbox') === undefined, null, {
            timeout: 15_000,
          })
          .catch(() => undefined);
        const lost = tried.length === 0 ? 1 : tried.filter((body) => !delivered.includes(body)).length;
        return {
          survived: state === 'game',
          lost,
          detail: `screen: ${state}; tried ${tried.length} times, delivered ${delivered.length} after the fault`,
        };
      } finally {
        await app.close();
      }
    },
  );
});

async function throwAndSend(phone: Phone): Promise<void> {
  const { page } = phone;
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('a fault to report');
    }, 0),
  );
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: await text(page, 'generalReportSend') }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the bug-report service at its worst', () => {
  trials(
    'services',
    SERVICE_FAULTS,
    ([name]) => `bug-report service ${name}`,
    async ([, answer]) =>
      withPhone(
        {},
        (phone) => phone.context.route('**/report', answer),
        '?mode=preparty',
        async (phone) => {
          await settle(phone.page, 30_000);
          await throwAndSend(phone);
          await phone.page.waitForFunction(
            () => window.__tellwick!.logs().some((line) => line.includes('the bug report could not be sent')),
            null,
            { timeout: 30_000 },
          );
          const state = await settle(phone.page);
          const failed = (await logs(phone.page)).filter((line) => line.includes('could not be sent'));
          return { survived: state === 'game', detail: `screen: ${state}; ${failed.join(' | ')}` };
        },
      ),
  );
});
