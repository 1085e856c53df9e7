// The app as the companion server serves it: under the server's Content-Security-Policy nothing
// of the app is blocked (the inline starter script passes by its hash), its script and style
// files of 1 KB and more arrive compressed, and a statement's feedback and a bug report with its
// screenshot reach the server's store and show in its read-only view.
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { buildServer } from '../server/app.mjs';
import { PHONE_SIZES, baseUrl, closeBrowser, launchBrowser } from './support/harness';
import { FeedbackPage } from './support/pages/feedback';
import { GameView } from './support/pages/modes';
import { StartPage } from './support/pages/start';

/**
 * Kept outside the test so that the hook below closes it even when an assertion fails. The second
 * test never sets it, and the hook then does nothing.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

it('starts and plays under the security policy with nothing blocked and its files compressed', async () => {
  const browser = await launchBrowser();
  context = await browser.newContext({ viewport: PHONE_SIZES.tall, isMobile: true, hasTouch: true });
  // Registered before the page loads, so the listener is in place ahead of the app's own scripts
  // and catches violations during start-up. The list belongs to one document: another load would
  // begin an empty one.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI || 'inline'} ${event.sample}`),
    );
  });
  // Holds promises because a body is read after its response event; they are awaited together once
  // the game is on screen.
  const encodings = new Map<string, Promise<string>>();
  const page = await context.newPage();
  // Must be attached before `goto`, or the first files would be missed.
  page.on('response', (response) => {
    if (!/\.(js|css)$/.test(new URL(response.url()).pathname)) return;
    const encoding = response.headers()['content-encoding'] ?? 'none';
    // The body's length is its decoded size, so a file of 1023 bytes is 'small' and one of 1024
    // must show its encoding. A body that can't be read becomes 'unread', which fails the last
    // check instead of passing unnoticed.
    encodings.set(
      response.url(),
      response.body().then(
        (body) => (body.length >= 1024 ? encoding : 'small'),
        () => 'unread',
      ),
    );
  });
  await page.goto(baseUrl());
  const start = new StartPage(page);
  await start.waitForStart();
  await start.start();
  const view = new GameView(page);
  await view.waitFor('modes');
  const titles = await view.tileTitles();
  await view.playTile(titles[0] ?? '');
  await view.waitFor('game');
  // Read after the start, modes and game screens have been shown, so violations on the way through
  // them are included. Comparing with an empty list prints the entries on failure.
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  const seen = await Promise.all(encodings.values());
  // At least four compressed files are required, because the next check alone would also pass with
  // no files recorded.
  expect(seen.filter((encoding) => encoding === 'br').length).toBeGreaterThan(3);
  expect(seen.filter((encoding) => encoding !== 'br' && encoding !== 'small')).toEqual([]);
});

it("stores a statement's feedback and a bug report with its screenshot, and shows both in the view", async () => {
  const token = 'view-token-of-this-test';
  const server = await buildServer({ dir: 'dist-test', viewToken: token, precompress: false });
  // Port 0 lets the system pick a free one, and the returned address is used for both the app and
  // the view.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const view = async (path: string, auth = `Bearer ${token}`): Promise<Response> =>
    fetch(`${address}/view${path}`, { headers: { authorization: auth } });
  let app: FeedbackPage | undefined;
  try {
    app = await FeedbackPage.open({ baseUrl: `${address}/`, service: 'server' });
    await app.toStatement();
    // Taken before the report is sent, to be matched later against what the server stored.
    const statementId = await app.page
      .locator('[data-deck-layer="top"] [data-card="phrase"]')
      .getAttribute('data-phrase-id');
    await app.report('generalReportOffensive');
    await app.prompt('thank-you').waitFor();

    // The timer lets the error go uncaught in the page; thrown directly, it would only reject this
    // `evaluate` call.
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('a fault for the server');
      }, 0);
    });
    const dialog = app.page.getByRole('alertdialog', { name: await app.text('generalReportTitle') });
    await dialog.getByRole('button', { name: await app.text('generalReportSend') }).click();
    await dialog.waitFor({ state: 'detached' });

    // The report may reach the server after the dialog has gone. Until then the screenshot is
    // undefined or null, neither of which matches, so the view is asked again for up to 20
    // seconds.
    await expect
      .poll(async () => ((await (await view('/reports.json')).json()) as Reports).reports[0]?.screenshot, {
        timeout: 20_000,
      })
      .toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
    const { reports } = (await (await view('/reports.json')).json()) as Reports;
    expect(reports).toHaveLength(1);
    expect(reports[0]!.error).toBe('Error: a fault for the server');
    const png = Buffer.from(await (await view(`/reports/${reports[0]!.id}/screenshot.png`)).arrayBuffer());
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(png.subarray(1, 4).toString()).toBe('PNG');

    const { statements } = (await (await view('/feedback.json')).json()) as Feedback;
    // The list must hold exactly this one statement, though its entry may carry further fields.
    expect(statements).toEqual([
      expect.objectContaining({ statementId, total: 1, reasons: { 'ReportReason.offensive': 1 } }),
    ]);
    const page = await (await view('')).text();
    expect(page).toContain(statementId);
    expect(page).toContain('a fault for the server');
    // The same path answered with the right token above, so the refusal is due to the token alone.
    expect((await view('/reports.json', 'Bearer wrong')).status).toBe(401);
  } finally {
    // Still undefined if opening the app failed; the server is closed in that case too.
    await app?.close();
    await server.close();
  }
});

/**
 * Just the fields the test reads. The JSON is cast to this type, so nothing checks it at run time
 * except the assertions.
 */
type Reports = {
  reports: { id: string; error: string; screenshot: { width: number; height: number } | null }[];
};
type Feedback = { statements: { statementId: string; total: number; reasons: Record<string, number> }[] };
