// What a party does to the phone: notifications refused, the time zone or the clocks changed
// between two starts, the browser closed in the middle of typing in each editor, and taps and back
// presses far faster than anyone means them on every screen. Each ends on a clear screen; reminders
// stay in the future and in order; nothing typed is lost.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe } from 'vitest';
import { chromiumArgs, findChromium } from '../support/chromium';
import { baseUrl, closeBrowser, launchBrowser, openPhone, PHONE_SIZES, shot } from '../support/harness';
import { withPhone } from './support/launch';
import type { Prepare } from './support/launch';
import { settle, text } from './support/screen';
import { trials } from './support/trials';

afterAll(async () => {
  await closeBrowser();
});

const DENIED: Prepare = (phone) =>
  phone.context.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'denied' });
    Notification.requestPermission = () => Promise.resolve('denied');
  });

const NO_API: Prepare = (phone) =>
  phone.context.addInitScript(() => {
    Object.defineProperty(window, 'Notification', { configurable: true, value: undefined });
  });

const THROWING: Prepare = (phone) =>
  phone.context.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', {
      configurable: true,
      get() {
        throw new DOMException('Not allowed here.', 'SecurityError');
      },
    });
    Notification.requestPermission = () =>
      Promise.reject(new DOMException('Not allowed here.', 'SecurityError'));
  });

type Reminders = { scheduledNotifications: Array<{ scheduledDate: number }> };

/** Why the stored reminders are unsound at `now` (due in the past, out of order), or nothing. */
function reminderFault(value: string | null, now: number): string | undefined {
  if (value === null) return 'no reminders stored';
  let stored: Reminders;
  try {
    stored = JSON.parse(value) as Reminders;
  } catch {
    return 'the reminders are not JSON';
  }
  const dates = stored.scheduledNotifications?.map((entry) => entry.scheduledDate) ?? [];
  if (dates.length === 0) return 'no reminder in the series';
  if (dates.some((date) => !Number.isSafeInteger(date) || date <= now))
    return `a reminder is not ahead: ${dates}`;
  if (dates.some((date, i) => i > 0 && date <= dates[i - 1]!))
    return `the reminders are out of order: ${dates}`;
  return undefined;
}

describe('notifications refused', () => {
  trials(
    'notifications',
    [
      ['permission denied', DENIED],
      ['no notification facility', NO_API],
      ['the facility throwing', THROWING],
    ] as Array<[string, Prepare]>,
    ([name]) => name,
    async ([, prepare]) =>
      withPhone({}, prepare, '?mode=preparty', async (phone) => {
        const state = await settle(phone.page, 30_000, 'game');
        await phone.page
          .waitForFunction(() => window.__tellwick!.storage('local_notifications') !== undefined, null, {
            timeout: 15_000,
          })
          .catch(() => undefined);
        const fault = reminderFault(
          (await phone.page.evaluate(() => window.__tellwick!.storage('local_notifications'))) ?? null,
          await phone.page.evaluate(() => Date.now()),
        );
        return {
          survived: state === 'game' && fault === undefined,
          detail: `screen: ${state}; ${fault ?? 'reminders sound'}`,
        };
      }),
  );
});

type Start = { zone: string; at: string };

/** One start of the app in a zone at a wall-clock instant, on the storage a former start left. */
async function startAt(start: Start, state?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: PHONE_SIZES.tall,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    timezoneId: start.zone,
    ...(state ? { storageState: state } : {}),
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(start.at));
  await page.goto(baseUrl() + '?mode=preparty');
  const screen = await settle(page, 30_000, 'game');
  await page
    .waitForFunction(() => window.__tellwick!.storage('local_notifications') !== undefined, null, {
      timeout: 15_000,
    })
    .catch(() => undefined);
  return { context, page, screen };
}

describe('the clock and the zone between two starts', () => {
  trials(
    'time zone',
    [
      {
        name: 'Berlin to Los Angeles',
        first: { zone: 'Europe/Berlin', at: '2027-06-10T18:00:00Z' },
        second: { zone: 'America/Los_Angeles', at: '2027-06-11T03:00:00Z' },
      },
      {
        name: 'across the date line',
        first: { zone: 'Pacific/Auckland', at: '2027-06-10T08:00:00Z' },
        second: { zone: 'Pacific/Honolulu', at: '2027-06-10T20:00:00Z' },
      },
      {
        name: 'the clocks going forward',
        first: { zone: 'Europe/Berlin', at: '2027-03-27T19:00:00Z' },
        second: { zone: 'Europe/Berlin', at: '2027-03-28T19:00:00Z' },
      },
      {
        name: 'the clocks going back',
        first: { zone: 'America/New_York', at: '2027-11-06T23:00:00Z' },
        second: { zone: 'America/New_York', at: '2027-11-07T23:00:00Z' },
      },
    ],
    ({ name }) => name,
    async ({ first, second }) => {
      const one = await startAt(first);
      const state = await one.context.storageState();
      await one.context.close();
      const two = await startAt(second, state);
      try {
        const fault = reminderFault(
          (await two.page.evaluate(() => window.__tellwick!.storage('local_notifications'))) ?? null,
          new Date(second.at).getTime(),
        );
        return {
          survived: one.screen === 'game' && two.screen === 'game' && fault === undefined,
          detail: `screens: ${one.screen}, ${two.screen}; ${fault ?? 'reminders sound'}`,
        };
      } finally {
        await two.context.close();
      }
    },
  );
});

type Editor = {
  name: string;
  path: string;
  /** Opens the editor on a fresh page and gives its field. */
  open(page: Page): Promise<Locator>;
};

async function modesScreen(page: Page): Promise<void> {
  const start = page
    .locator('[data-page="start"]')
    .getByRole('button', { name: await text(page, 'generalLetsPlay') });
  await start.tap();
  await settle(page, 15_000, 'modes');
}

const EDITORS: Editor[] = [
  {
    name: 'a player name',
    path: '?mode=preparty',
    async open(page) {
      await settle(page, 30_000, 'game');
      await page.getByRole('button', { name: await text(page, 'generalPlayers') }).tap();
      const sheet = page.getByRole('dialog', { name: await text(page, 'generalPlayers'), exact: true });
      return sheet.getByRole('textbox', { name: `${await text(page, 'generalPlayer')} 1`, exact: true });
    },
  },
  {
    name: 'an own statement',
    path: '',
    async open(page) {
      await settle(page, 30_000, 'start');
      await modesScreen(page);
      const tile = page
        .locator('[data-viewport-page="modes"]')
        .getByRole('group', { name: await text(page, 'categoryCustomizeTitle'), exact: true });
      await tile.getByRole('button', { name: await text(page, 'categoryCustomizeButton') }).tap();
      const sheet = page.getByRole('dialog', {
        name: await text(page, 'categoryCustomizeTitle'),
        exact: true,
      });
      return sheet.getByRole('textbox');
    },
  },
];

describe('the browser closed in the middle of typing', () => {
  trials(
    'page closed',
    EDITORS,
    (editor) => `${editor.name}: the text is there after reopening`,
    async (editor) => {
      const profile = mkdtempSync(path.join(tmpdir(), 'tellwick-reliability-'));
      const launch = () =>
        chromium.launchPersistentContext(profile, {
          executablePath: findChromium()!,
          args: chromiumArgs(),
          headless: true,
          viewport: PHONE_SIZES.tall,
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
        });
      const typed = 'Zoë <3 & the last wor';
      try {
        let context = await launch();
        let page = context.pages()[0] ?? (await context.newPage());
        await page.goto(baseUrl() + editor.path);
        await (await editor.open(page)).pressSequentially(typed);
        // The browser goes away right after the last keystroke.
        await context.close();

        context = await launch();
        try {
          page = context.pages()[0] ?? (await context.newPage());
          await page.goto(baseUrl() + editor.path);
          const field = await editor.open(page);
          await field.waitFor();
          const value = await field.inputValue();
          const shown = value.toLowerCase() === typed.toLowerCase();
          return {
            survived: true,
            lost: shown ? 0 : 1,
            detail: `after reopening the field holds "${value}"`,
          };
        } finally {
          await context.close();
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
  );
});

type Screen = {
  name: string;
  path: string;
  /** Brings the screen up and gives the control to tap in a burst. */
  reach(page: Page): Promise<Locator>;
};

const topCardButton = async (page: Page, key: string): Promise<Locator> =>
  page.locator('[data-deck-layer="top"] [data-card]').getByRole('button', { name: await text(page, key) });

const SCREENS: Screen[] = [
  {
    name: 'the start screen',
    path: '',
    reach: async (page) =>
      page.locator('[data-page="start"]').getByRole('button', { name: await text(page, 'generalLetsPlay') }),
  },
  {
    name: 'the modes screen',
    path: '',
    async reach(page) {
      await settle(page, 30_000, 'start');
      await modesScreen(page);
      return page
        .locator('[data-viewport-page="modes"]')
        .getByRole('button', { name: await text(page, 'generalPlay') })
        .first();
    },
  },
  {
    name: 'the game screen',
    path: '?mode=preparty',
    reach: async (page) => page.locator('[data-action-face]:not([inert])').getByRole('button'),
  },
  {
    name: 'the player sheet',
    path: '?mode=preparty',
    reach: async (page) => page.getByRole('button', { name: await text(page, 'generalPlayers') }),
  },
  {
    name: 'the rules sheet',
    path: '?mode=preparty',
    reach: (page) => topCardButton(page, 'generalGameRules'),
  },
  {
    name: 'the settings sheet',
    path: '',
    async reach(page) {
      await settle(page, 30_000, 'start');
      await modesScreen(page);
      return page
        .locator('[data-viewport-page="modes"]')
        .getByRole('button', { name: await text(page, 'generalSettings') });
    },
  },
  {
    name: 'the own statements sheet',
    path: '',
    async reach(page) {
      await settle(page, 30_000, 'start');
      await modesScreen(page);
      return page
        .locator('[data-viewport-page="modes"]')
        .getByRole('group', { name: await text(page, 'categoryCustomizeTitle'), exact: true })
        .getByRole('button', { name: await text(page, 'categoryCustomizeButton') });
    },
  },
  {
    name: 'the statement menu',
    path: '?mode=preparty',
    async reach(page) {
      await settle(page, 30_000, 'game');
      const action = page.locator('[data-action-face]:not([inert])').getByRole('button');
      await action.tap();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-deck-layer="top"] [data-card]')?.getAttribute('data-card') ===
          'phrase',
      );
      return topCardButton(page, 'generalOptions');
    },
  },
];

const CLEAR = new Set(['start', 'modes', 'game', 'close question', 'prompt']);

describe('taps and back presses in bursts', () => {
  trials(
    'rapid input',
    SCREENS,
    (screen) => `${screen.name}: 10 taps, then 6 back presses`,
    async (screen) => {
      // Opened straight on the app: the page before it is the browser's blank one.
      const phone = await openPhone({ path: screen.path });
      try {
        const { page } = phone;
        await settle(page, 30_000);
        const control = await screen.reach(page);
        await control.waitFor();
        // Real touches on the control's place, whatever comes to lie over it after the first.
        const box = (await control.boundingBox())!;
        for (let tap = 0; tap < 10; tap += 1)
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        const afterTaps = await settle(page, 20_000);
        // A sheet that a later tap closed may still be sliding away; two that stay open are a fault.
        const oneSheet = await page
          .waitForFunction(() => document.querySelectorAll('[role="dialog"]').length <= 1, null, {
            timeout: 5000,
          })
          .then(
            () => true,
            () => false,
          );
        // One press after another, each as soon as the browser has taken the last.
        // A burst of back presses may take the browser past the app's entries before the page can
        // catch them: the web cannot hold the back button. Coming back must find the game whole.
        let left = false;
        for (let press = 0; press < 6 && !left; press += 1) {
          await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
          left = !page.url().startsWith(baseUrl());
        }
        // A press the browser took late may still carry it away after the last one returned.
        let afterBack = await settle(page, 20_000);
        left ||= !page.url().startsWith(baseUrl());
        const where = page.url();
        if (left) {
          await page.goto(baseUrl() + screen.path);
          afterBack = await settle(page, 20_000);
        }
        if (!CLEAR.has(afterBack))
          await shot(page, `reliability-${screen.name.replaceAll(' ', '-')}-after-back`);
        return {
          survived: CLEAR.has(afterTaps) && CLEAR.has(afterBack) && oneSheet,
          detail: `after the taps: ${afterTaps}${oneSheet ? '' : ' with two sheets open'}; after back: ${afterBack}${left ? ` (the burst left the app for ${where}, which came back)` : ` at ${where}`}`,
        };
      } finally {
        await phone.close();
      }
    },
    // Back presses race the browser's own traversals; pages busy beside them make those later still.
    { serial: true },
  );
});
