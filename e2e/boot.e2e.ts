// The start of the app: boot online and offline, the no-internet state, the retry offered when
// the boot keeps failing online, the values written at every start, and boots that meet broken
// storage, a slow reachability host, or a failing boot function.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, shot } from './support/harness';
import type { Phone } from './support/harness';
import { BootScreen } from './support/pages/boot';

/**
 * Shared between open(), which fills it, the hook below, which closes it, and the tests that need
 * the browser context or the network switch.
 */
let phone: Phone | undefined;

// Runs after a failed test as well. Clearing the variable keeps a later test whose opening fails
// from closing the same phone a second time.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Call it once per test: a second call would replace the reference, and the hook would no longer
 * close the first phone.
 */
async function open(options: Parameters<typeof openPhone>[0] = {}): Promise<BootScreen> {
  phone = await openPhone(options);
  return new BootScreen(phone.page);
}

describe('boot', () => {
  it('boots online to the page after boot', async () => {
    const boot = await open();
    await boot.waitForPageAfterBoot();
    expect(await boot.progressRing().count()).toBe(0);
    await shot(boot.page, 'boot-finished');
  });

  it('shows a real progress ring while a failing boot function is retried online, then a retry', async () => {
    const boot = await open({ path: '?failBoot=Game.init:always' });
    const ring = boot.progressRing();
    await ring.waitFor({ state: 'visible' });
    expect(await ring.getAttribute('aria-label')).not.toBe('');
    expect(await boot.logo()).toBeTruthy();
    // 30 ticks of 1/60 or 2/60: once they have run it rests between 50 and 100. The retries'
    // pauses alone keep the boot from giving up before 3.75 s.
    await boot.page.waitForFunction(() => {
      // The callback runs inside the page and can't see the test's own ring, so it looks the
      // element up again. While the ring is missing the comparison with "false" fails and the wait
      // goes on.
      const ring = document.querySelector('[role="progressbar"]');
      return ring?.getAttribute('data-filling') === 'false' && Number(ring.getAttribute('aria-valuenow')) > 0;
    });
    const value = await boot.progressValue();
    // The slowest filling gives 30 x 1/60 = 50 %, the fastest 30 x 2/60 = 100 %, so both ends
    // count as valid.
    expect(value).toBeGreaterThanOrEqual(50);
    expect(value).toBeLessThanOrEqual(100);
    expect(await boot.progressRing().getAttribute('data-filling')).toBe('false');
    await shot(boot.page, 'boot-loading');
    // Online, a failure is retried without the no-internet state; the failure is in the log.
    expect(await boot.internetIcon().count()).toBe(0);
    // On an array toContain compares whole entries, so a log line must equal this text in full.
    expect(await boot.logs()).toContain(
      '[AdvancedConfiguration]: Error: Game.init was made to fail by the test',
    );

    // After a few attempts it gives up and waits for the user.
    await boot.contentErrorMessage().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await boot.progressRing().count()).toBe(0);
    // The failure has to be switched off before the tap, or the retried boot would run into it
    // again.
    await boot.failBoot('Game.init', 'never');
    await (await boot.retryButton()).tap();
    await boot.waitForPageAfterBoot();
  });

  it.each(['tall', 'short'] as const)('keeps logo, message and maker logo on a %s screen', async (size) => {
    // Failing while offline holds the boot in the no-internet state, so the parts stay on screen
    // while they are measured.
    const boot = await open({ size, offline: true, path: '?failBoot=Game.init:offline' });
    await boot.noInternetMessage().waitFor({ state: 'visible' });
    const viewport = boot.page.viewportSize()!;
    for (const part of [await boot.logo(), boot.noInternetMessage(), boot.internetIcon(), boot.makerLogo()]) {
      // A part that isn't rendered has no box; reading its position then throws and fails the
      // test.
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      // On a viewport 844 high, a part at y 800 with height 40 ends at 840 and fits; with height
      // 50 it would end at 850 and fail.
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    await shot(boot.page, `boot-no-internet-${size}`);
  });

  it('boots with the network cut, since every boot function works on local data', async () => {
    const boot = await open({ offline: true });
    await boot.waitForPageAfterBoot();
    expect(await boot.noInternetMessage().count()).toBe(0);
  });

  it('starts after a passing failure although the reachability host answers slower than its time-out', async () => {
    const boot = await open({ pingDelayMs: 4000, path: '?failBoot=Game.init:once' });
    await boot.waitForPageAfterBoot();
    // The log entry proves that the failure took place; a boot that never failed would reach the
    // page as well.
    expect(await boot.logs()).toContain(
      '[AdvancedConfiguration]: Error: Game.init was made to fail by the test',
    );
  });

  it('shows the no-internet state when an attempt fails offline and finishes once the ping answers', async () => {
    const boot = await open({ offline: true, path: '?failBoot=Game.init:offline' });
    const message = boot.noInternetMessage();
    await message.waitFor({ state: 'visible' });
    // Compared with the app's own text for the key, so the test doesn't depend on the language
    // shown.
    expect(await message.textContent()).toBe(await boot.text('generalNoInternetText'));
    expect(await boot.internetIcon().isVisible()).toBe(true);
    expect(await boot.progressRing().count()).toBe(0);
    await shot(boot.page, 'boot-no-internet');

    // Nothing is tapped after the network returns: the boot has to go on by itself.
    await phone!.setOffline(false);
    await boot.waitForPageAfterBoot();
  });
});

describe('values written at every start', () => {
  it('writes "user-since" on the first start only', async () => {
    // Taken before the phone opens, so a value written during the start can't be older, apart from
    // the one second of slack allowed below.
    const before = Date.now();
    const boot = await open();
    await boot.waitForPageAfterBoot();
    const first = await boot.stored('user-since');
    expect(first).toMatch(/^\d+$/);
    expect(Number(first)).toBeGreaterThanOrEqual(before - 1000);

    // A reload stays in the same browser context and keeps its storage, which makes it a second
    // start of the same installation.
    await boot.page.reload();
    await boot.waitForPageAfterBoot();
    expect(await boot.stored('user-since')).toBe(first);
  });

  it('keeps a "user-since" from an earlier installation', async () => {
    const boot = await open({ storage: { 'user-since': '1600000000000' } });
    await boot.waitForPageAfterBoot();
    expect(await boot.stored('user-since')).toBe('1600000000000');
  });

  it('stores "new_session_key" as "true" after every start', async () => {
    // Seeded with "false", so that the "true" read later must have been written by the start.
    const boot = await open({ storage: { new_session_key: 'false' } });
    await boot.waitForPageAfterBoot();
    expect(await boot.stored('new_session_key')).toBe('true');

    // Set back before the reload; otherwise the "true" left by the first start would pass without
    // a new write.
    await boot.store('new_session_key', 'false');
    await boot.page.reload();
    await boot.waitForPageAfterBoot();
    expect(await boot.stored('new_session_key')).toBe('true');
  });
});

describe('boot meets bad input', () => {
  // Five of these values make JSON.parse throw. The sixth, "null", parses but yields null where a
  // record is expected, which is a different path to cover.
  const corrupt = {
    mixed_categories: '{"oops":',
    players: '[[[',
    custom: 'not json at all',
    user_satisfaction: '{',
    app_rating: '}{',
    local_notifications: 'null',
  };

  // The satisfaction record and the rating record are the app's own counters, not the group's
  // writing: unreadable, they start afresh. The reminder series is worked out at every start.
  const counters = ['user_satisfaction', 'app_rating', 'local_notifications'];

  it('boots over corrupt stored JSON and leaves every stored value but the counters and reminders as it was', async () => {
    const boot = await open({ storage: corrupt });
    await boot.waitForPageAfterBoot();
    for (const [key, value] of Object.entries(corrupt)) {
      // Compared as raw strings: even a rewrite as an empty list would fail here.
      if (!counters.includes(key)) expect(await boot.stored(key)).toBe(value);
    }
    // Polled, because the page after boot may be up before this record has been replaced.
    await expect.poll(() => boot.stored('app_rating'), { timeout: 15_000 }).not.toBe('}{');
    expect(JSON.parse((await boot.stored('user_satisfaction'))!)).toMatchObject({
      screentime: [],
      feedback: [],
    });
    // Unlike toMatchObject above, toEqual also refuses additional fields with a value.
    expect(JSON.parse((await boot.stored('app_rating'))!)).toEqual({ last_prompt: 0, last_version: null });
    // Over an unreadable reminder series a fresh one is worked out.
    await expect
      .poll(async () => {
        // A missing key is read as "null", which parses to null and counts as 0 reminders below,
        // just like the corrupt value itself, so polling continues until a series is stored.
        const stored = JSON.parse((await boot.stored('local_notifications')) ?? 'null') as {
          scheduledNotifications?: unknown[];
        } | null;
        return stored?.scheduledNotifications?.length ?? 0;
      })
      .toBeGreaterThan(0);
  });

  it('boots when the browser refuses its storage, and says so in the log', async () => {
    const boot = await open();
    await boot.waitForPageAfterBoot();
    // An init script takes effect from the next navigation on and runs before the page's own
    // scripts, hence the reload after it.
    await phone!.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // A getter that throws makes the mere mention of localStorage fail, before any method on
        // it is called.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await boot.page.reload();
    await boot.waitForPageAfterBoot();
    expect(await boot.logs()).toContain(
      '[AppStorage]: no persistent store: values live for this process only',
    );
  });

  it('boots without IndexedDB, and says so in the log', async () => {
    const boot = await open();
    await boot.waitForPageAfterBoot();
    await phone!.context.addInitScript(() => {
      // Here reading the property succeeds and gives undefined, so the app meets an absent
      // database and not an exception on access.
      Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
    });
    await boot.page.reload();
    await boot.waitForPageAfterBoot();
    // Accepts any cache log line except the one reporting success, which leaves the wording of the
    // message open.
    expect(
      (await boot.logs()).some(
        (line) => line.startsWith('[AppCache]:') && line !== '[AppCache]: initialized',
      ),
    ).toBe(true);
  });
});
