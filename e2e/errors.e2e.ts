// The error dialog in the test build on a 390x844 phone: two quick errors ask once; "send" posts
// both reports with their screenshots (answered here, in place of the bug-report service);
// "close" sends nothing.
import type { Request, Route } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, ignoreWhenClosed, PHONE_SIZES, shot, type PhoneSize } from './support/harness';
import { GamePage } from './support/pages/game';

// Runs once after the last test; the pages themselves are closed one by one in `afterEach`.
afterAll(async () => {
  await closeBrowser();
});

/**
 * Kept outside the tests so that `afterEach` can close the page even when a test fails half-way.
 * The tests use the `game` that `openWithService` returns, which hides this one inside them.
 */
let game: GamePage | undefined;

afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * What the page has posted so far. The route handlers go on filling both lists after
 * `openWithService` has returned, so a test has to wait for entries before it compares them.
 */
type Sent = { reports: Record<string, unknown>[]; uploads: { url: string; data: string }[] };

/**
 * Opens the game and answers its reports in place of the service. Each report is answered with an
 * upload path of its own, numbered from 1, and the page is expected to post its screenshot there:
 * the second report gets `/report/2/screenshot`.
 */
async function openWithService(size: PhoneSize = 'tall'): Promise<{ game: GamePage; sent: Sent }> {
  game = await GamePage.open({ size });
  const sent: Sent = { reports: [], uploads: [] };
  let count = 0;
  // The pattern has to match the whole address, so an upload to `/report/1/screenshot` does not
  // land here.
  await game.page.route('**/report', async (route: Route, request: Request) => {
    // Raised and used before the first `await`, so two reports that arrive close together cannot
    // get the same number.
    count += 1;
    sent.reports.push(request.postDataJSON() as Record<string, unknown>);
    // A test may end and close its page while this answer is still on its way; the rejection is
    // then handed to `ignoreWhenClosed` and does not surface as an unhandled one.
    await route.fulfill({ json: { image: `/report/${count}/screenshot` } }).catch(ignoreWhenClosed);
  });
  await game.page.route('**/report/*/screenshot', async (route: Route, request: Request) => {
    sent.uploads.push({
      url: new URL(request.url()).pathname,
      ...(request.postDataJSON() as { data: string }),
    });
    await route.fulfill({ json: {} }).catch(ignoreWhenClosed);
  });
  return { game, sent };
}

/**
 * Raises one error of each uncaught kind: a thrown one and a rejected promise that nobody handles.
 * Both come from timers, because an error thrown directly in `evaluate` would fail that call in
 * the test and never become an uncaught error of the page.
 */
async function throwTwice(game: GamePage, first: string, second: string): Promise<void> {
  await game.page.evaluate(
    ([a, b]) => {
      setTimeout(() => {
        throw new Error(a);
      }, 0);
      setTimeout(() => void Promise.reject(new Error(b)), 0);
    },
    [first, second] as [string, string],
  );
}

describe('an uncaught error', () => {
  it('asks once for two quick errors; "send" posts both reports and their screenshots', async () => {
    const { game, sent } = await openWithService();
    await throwTwice(game, 'first fault', 'second fault');
    const dialog = game.page.getByRole('alertdialog', { name: await game.text('generalReportTitle') });
    await dialog.waitFor();
    expect(await game.page.getByRole('alertdialog').count()).toBe(1);
    await shot(game.page, 'error-dialog-390x844');
    await dialog.getByRole('button', { name: await game.text('generalReportSend') }).click();
    // Uploads are waited for, not reports: an upload's path comes from the answer to its report,
    // so two uploads mean that both reports are in.
    await expect.poll(() => sent.uploads.length, { timeout: 20_000 }).toBe(2);
    // Sorted, as the order in which the two reports arrive is not part of the check.
    expect(sent.reports.map((report) => report.error).sort()).toEqual([
      'Error: first fault',
      'Error: second fault',
    ]);
    const report = sent.reports[0]!;
    expect(report).toMatchObject({
      id: expect.stringMatching(/^.{10}$/),
      'app-info': { name: 'Tellwick', released: true },
      'device-info': { screen: { width: 390, height: 844, isPortrait: true } },
    });
    expect(report['app-log']).toEqual(expect.arrayContaining([expect.stringContaining('first fault')]));
    expect(sent.uploads.map((upload) => upload.url).sort()).toEqual([
      '/report/1/screenshot',
      '/report/2/screenshot',
    ]);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 show
    // that the upload decodes to a real picture.
    for (const upload of sent.uploads)
      expect(Buffer.from(upload.data, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(await game.page.getByRole('alertdialog').count()).toBe(0);
  });

  // That nothing is sent cannot be waited for. A later error is sent instead, and it has to be the
  // only report: had the dismissed ones been kept or posted, they would be in the list too.
  it('"close" sends nothing: a later report carries only its own error', async () => {
    const { game, sent } = await openWithService();
    await throwTwice(game, 'dismissed one', 'dismissed two');
    const close = game.page
      .getByRole('alertdialog')
      .getByRole('button', { name: await game.text('generalClose') });
    await close.click();
    // Without this wait, the "send" click below could find the dialog that is just closing.
    await game.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await game.page.evaluate(() =>
      setTimeout(() => {
        throw new Error('sent one');
      }, 0),
    );
    await game.page
      .getByRole('alertdialog')
      .getByRole('button', { name: await game.text('generalReportSend') })
      .click();
    await expect.poll(() => sent.uploads.length, { timeout: 20_000 }).toBe(1);
    expect(sent.reports.map((report) => report.error)).toEqual(['Error: sent one']);
  });
});

describe.each(['tall', 'short'] as PhoneSize[])('the error dialog on a %s phone', (size) => {
  it('fits the screen with its title, text and both buttons in view', async () => {
    const { game } = await openWithService(size);
    await game.page.evaluate(() =>
      setTimeout(() => {
        throw new Error('layout');
      }, 0),
    );
    const dialog = game.page.getByRole('alertdialog');
    await dialog.waitFor();
    const viewport = PHONE_SIZES[size];
    const box = (await dialog.boundingBox())!;
    // Strictly inside on all four sides, so a dialog that touches an edge of the screen fails as
    // well.
    expect(box.x).toBeGreaterThan(0);
    expect(box.y).toBeGreaterThan(0);
    expect(box.x + box.width).toBeLessThan(viewport.width);
    expect(box.y + box.height).toBeLessThan(viewport.height);
    // 85% of the screen's width, which counts as 500 at most: 390 pixels give 331.5. With 0 digits
    // the comparison allows a difference of less than half a pixel.
    expect(box.width).toBeCloseTo(Math.min(viewport.width, 500) * 0.85, 0);
    for (const name of [await game.text('generalReportSend'), await game.text('generalClose')]) {
      const button = (await dialog.getByRole('button', { name }).boundingBox())!;
      expect(button.y).toBeGreaterThanOrEqual(box.y);
      expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height);
    }
    await shot(game.page, `error-dialog-${viewport.width}x${viewport.height}`);
  });
});
