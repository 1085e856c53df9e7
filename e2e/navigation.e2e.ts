// The navigator on the test build's navigation page (`?nav`): sheets opened and closed by the
// browser's back button, by dragging, by the barrier and by Escape; the guarded page that asks
// before the app closes; prompts with a back step of their own.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { NavDemoHandle } from '../src/test-build/kit-nav/NavDemoHandle';
import { baseUrl, closeBrowser, openPhone, shot, type Phone, type PhoneSize } from './support/harness';

afterAll(async () => {
  await closeBrowser();
});

/**
 * What a test holds of the opened page. The locators are looked up afresh at each use, and
 * `routes`, `closed` and `depth` ask the page on every call, so all of them can be polled.
 */
type Demo = {
  phone: Phone;
  page: Page;
  button(name: string): Locator;
  sheet(name: string): Locator;
  closeDialog(): Locator;
  /**
   * Names of the open routes, the lowest first: a modal opened over a sheet gives `['sheet',
   * 'modal']`.
   */
  routes(): Promise<string[]>;
  /**
   * Log of what was closed, oldest first, as name and cause: `modal: back` for the back button,
   * `sheet: dismiss` for a drag or a tap on the barrier.
   */
  closed(): Promise<string[]>;
  /** The browser-history entries of the app above its first one. */
  depth(): Promise<number>;
  touchDrag(from: { x: number; y: number }, dy: number, moves?: number): Promise<void>;
};

let demo: Demo | undefined;

/**
 * Waits for the heading before it hands out the demo, so tests can tap at once. The helpers close
 * over this one page and its touch session, and `demo` keeps the result for the hook that closes
 * the phone.
 */
async function openDemo(size: PhoneSize = 'tall', path = '?nav', reducedMotion = false): Promise<Demo> {
  const phone = await openPhone({ size, path, reducedMotion });
  const { page } = phone;
  await page.getByRole('heading', { name: 'Navigator' }).waitFor();
  // Created by the first touch event and reused for the rest of the drag, so tests that never drag
  // open no session.
  let cdp: CDPSession | undefined;
  // Sends raw touch events through the DevTools protocol, since Playwright's own touchscreen only
  // taps. A `touchEnd` must carry an empty list of points, so its coordinates are ignored.
  const touch = async (type: string, x: number, y: number): Promise<void> => {
    cdp ??= await phone.context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    } as never);
  };
  // Only plain data can leave `evaluate`, so `routes()` is called inside the page and its result
  // is sent. The returned object therefore holds an array under `routes` despite its declared
  // type, which is why the reader below casts it again.
  const handle = (): Promise<NavDemoHandle> =>
    page.evaluate(() => {
      const demoHandle = (window as { navDemo?: NavDemoHandle }).navDemo;
      if (!demoHandle) throw new Error('the navigation demo handle is missing');
      return { routes: demoHandle.routes(), closed: [...demoHandle.closed] } as unknown as NavDemoHandle;
    });
  demo = {
    phone,
    page,
    // Without `exact`, names match by part and regardless of case: `Demo sheet` would also find
    // `Modal demo sheet`.
    button: (name) => page.getByRole('button', { name, exact: true }),
    sheet: (name) => page.getByRole('dialog', { name, exact: true }),
    closeDialog: () => page.getByRole('alertdialog'),
    routes: async () => (await handle()).routes as unknown as string[],
    closed: async () => [...(await handle()).closed],
    // Reads the index from the current history entry, so it falls with each step back. An entry
    // without the navigator's state gives -1, which keeps it apart from index 0.
    depth: () =>
      page.evaluate(() => {
        const state = history.state as { tellwickNavigation?: { index: number } } | null;
        return state?.tellwickNavigation?.index ?? -1;
      }),
    // Splits the way into equal steps from the start point: a `dy` of 360 in 12 moves goes down 30
    // at a time. A positive `dy` drags downwards.
    async touchDrag(from, dy, moves = 12) {
      await touch('touchStart', from.x, from.y);
      for (let i = 1; i <= moves; i++) {
        await touch('touchMove', from.x, from.y + (dy * i) / moves);
        // About one frame between moves, so the page sees a drag spread over time and not one
        // jump.
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', 0, 0);
    },
  };
  return demo;
}

afterEach(async () => {
  await demo?.phone.close();
  demo = undefined;
});

describe.each(['tall', 'short'] as PhoneSize[])('sheets and the back button on a %s phone', (size) => {
  it('back closes only the top sheet, one per press, and the page behind a non-modal sheet stays usable', async () => {
    const d = await openDemo(size);
    await d.button('Open sheet').tap();
    const sheet = d.sheet('Demo sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // The page behind a non-modal sheet still takes taps.
    await d.button('Tapped 0 times').tap();
    // The count is part of the button's name, so finding the new name proves that the tap reached
    // the page behind the sheet.
    await expect.poll(() => d.button('Tapped 1 times').isVisible()).toBe(true);
    await shot(d.page, `nav-sheet-${size}`);

    await d.page.getByRole('button', { name: 'Open another sheet' }).tap();
    const modal = d.sheet('Modal demo sheet');
    await expect.poll(() => modal.isVisible()).toBe(true);
    await shot(d.page, `nav-modal-over-sheet-${size}`);
    expect(await d.routes()).toEqual(['sheet', 'modal']);
    // One entry for the guard of the page and one for each of the two sheets. Each back below
    // takes one away, which leaves 1.
    expect(await d.depth()).toBe(3);

    await d.page.goBack();
    // Polls for the element to be gone, since a closing sheet may stay in the document for a
    // moment.
    await expect.poll(() => modal.count()).toBe(0);
    expect(await sheet.isVisible()).toBe(true);
    expect(await d.routes()).toEqual(['sheet']);

    await d.page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await d.routes()).toEqual([]);
    expect(await d.closed()).toEqual(['modal: back', 'sheet: back']);
    // Both presses were used up by the sheets, so the guard was not reached.
    expect(await d.closeDialog().count()).toBe(0);
    expect(await d.depth()).toBe(1);
  });

  it('a sheet dragged down goes away and takes its history entry with it', async () => {
    const d = await openDemo(size);
    await d.button('Open sheet').tap();
    const sheet = d.sheet('Demo sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // Lets the sheet come to rest first; the drag starts 20 below its top edge and would miss it
    // if the box were measured on the way up.
    await d.page.waitForTimeout(300);
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet has no box');
    await d.touchDrag({ x: box.x + box.width / 2, y: box.y + 20 }, box.height * 0.9);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await d.closed()).toEqual(['sheet: dismiss']);
    // Polled because stepping back in the history finishes later than the call that starts it.
    await expect.poll(() => d.depth()).toBe(1);
    // The next back is the page's again: it asks instead of closing a sheet that is gone.
    await d.page.goBack();
    await expect.poll(() => d.closeDialog().isVisible()).toBe(true);
  });
});

describe('the guarded page', () => {
  it('back asks before closing; "Not now" keeps the app, and back on the question only closes it', async () => {
    const d = await openDemo();
    // The guard entry comes with the first touch, as browsers skip entries added without one.
    await d.button('Tapped 0 times').tap();
    // The guard entry has to exist before `goBack`, or the press would leave the page instead of
    // raising the question.
    await expect.poll(() => d.depth()).toBe(1);
    await d.page.goBack();
    const dialog = d.closeDialog();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('Do you really want to leave the game?');
    await shot(d.page, 'nav-close-dialog');
    await d.button('Not now').tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(d.page.url()).toContain('?nav');
    // The guard entry is back in place after the refusal, so the next press can ask again.
    expect(await d.depth()).toBe(1);

    await d.page.goBack();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The question takes its own back step one frame after it shows.
    await expect.poll(() => d.routes()).toEqual(['MakeNavigatorPopable']);
    await d.page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(d.page.url()).toContain('?nav');
    expect(await d.routes()).toEqual([]);
  });

  it('"Close" leaves the app for the page it was opened from', async () => {
    // Loads a first page only to have something to return to. The second address is opened in the
    // same tab, so the demo's locators keep working on it.
    const d = await openDemo('tall', '?nav&before');
    await d.page.goto(`${baseUrl()}?nav&app`);
    await d.page.getByRole('heading', { name: 'Navigator' }).waitFor();
    // The new address is a fresh load, so it needs a touch of its own before the guard is armed.
    await d.button('Tapped 0 times').tap();
    await d.page.goBack();
    await expect.poll(() => d.closeDialog().isVisible()).toBe(true);
    await d.button('Close').tap();
    await expect.poll(() => d.page.url()).toContain('before');
  });
});

describe('barriers, locked sheets, prompts and the keyboard', () => {
  it('the barrier of a modal sheet closes it; a locked sheet ignores back, barrier and drag', async () => {
    const d = await openDemo();
    await d.button('Open modal sheet').tap();
    const modal = d.sheet('Modal demo sheet');
    await expect.poll(() => modal.isVisible()).toBe(true);
    // A point near the top left corner, which has to lie on the barrier and outside the sheet for
    // the tap to count as a dismissal.
    await d.page.touchscreen.tap(40, 40);
    await expect.poll(() => modal.count()).toBe(0);
    expect(await d.closed()).toEqual(['modal: dismiss']);

    await d.button('Open locked sheet').tap();
    const locked = d.sheet('Locked demo sheet');
    await expect.poll(() => locked.isVisible()).toBe(true);
    await d.page.waitForTimeout(300);
    await d.page.goBack();
    await d.page.touchscreen.tap(40, 40);
    const box = await locked.boundingBox();
    if (!box) throw new Error('the locked sheet has no box');
    await d.touchDrag({ x: box.x + box.width / 2, y: box.y + 20 }, box.height * 0.9);
    // A poll would pass at once on a sheet that is still there. The pause gives a wrongly started
    // closing time to show.
    await d.page.waitForTimeout(400);
    expect(await locked.isVisible()).toBe(true);
    expect(await d.routes()).toEqual(['locked']);
    await shot(d.page, 'nav-locked-sheet');
    await locked.getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => locked.count()).toBe(0);
    // The ignored back press must not leave a spare history entry behind: only the guard's
    // remains.
    await expect.poll(() => d.depth()).toBe(1);
  });

  it('back closes a prompt and nothing else', async () => {
    const d = await openDemo();
    await d.button('Open sheet').tap();
    await expect.poll(() => d.sheet('Demo sheet').isVisible()).toBe(true);
    await d.button('Show prompt').tap();
    const prompt = d.page.getByRole('dialog', { name: 'Demo prompt' });
    await expect.poll(() => prompt.isVisible()).toBe(true);
    // The prompt is visible before its own back step is registered. Going back earlier would close
    // the sheet below it.
    await expect.poll(() => d.routes()).toEqual(['sheet', 'MakeNavigatorPopable']);
    await shot(d.page, 'nav-prompt');
    await d.page.goBack();
    await expect.poll(() => prompt.count()).toBe(0);
    expect(await d.sheet('Demo sheet').isVisible()).toBe(true);
    expect(await d.closed()).toEqual(['prompt: back']);
  });

  it('Escape closes a sheet and gives the focus back to the button that opened it', async () => {
    const d = await openDemo();
    // Opened by keyboard so that the button holds the focus beforehand; the check at the end
    // expects it to return there.
    await d.button('Open modal sheet').focus();
    await d.page.keyboard.press('Enter');
    const modal = d.sheet('Modal demo sheet');
    await expect.poll(() => modal.isVisible()).toBe(true);
    // The focus moves in once the sheet has slid up.
    await expect.poll(() => modal.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // The page behind a modal sheet is out of the tab order.
    await d.page.keyboard.press('Tab');
    expect(await modal.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await d.page.keyboard.press('Escape');
    await expect.poll(() => modal.count()).toBe(0);
    expect(await d.page.evaluate(() => document.activeElement?.textContent)).toBe('Open modal sheet');
    await expect.poll(() => d.depth()).toBe(1);
  });

  it('with reduced motion a sheet stands in place at once instead of sliding up', async () => {
    const d = await openDemo('tall', '?nav', true);
    await d.button('Open sheet').tap();
    const sheet = d.sheet('Demo sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // Measured as soon as the sheet is visible, without a pause. A sheet still sliding up would
    // stand lower here than 400 ms later.
    const early = await sheet.boundingBox();
    await d.page.waitForTimeout(400);
    const settled = await sheet.boundingBox();
    // If the boxes are missing, the fallback of -1 makes the comparison fail instead of letting
    // two undefined values agree.
    expect(early?.y).toBeCloseTo(settled?.y ?? -1, 0);
  });
});
