// What the group thinks of a card, at 390x844 with touch: the statement menu opens once however
// often the dots are tapped and closes from the blurred screen, the share text lands on the
// clipboard with a confirmation, a middle rating with a reason and a comment posts exactly one
// body, a good rating leads to the review invitation whose "maybe later" sends nothing, offline
// shows the offline prompt and sends nothing, a post the server fails waits and goes out once the
// network is back, and own statements have no menu. The menu and the sheets' layout at both sizes.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, shot, type PhoneSize } from './support/harness';
import { FeedbackPage } from './support/pages/feedback';

afterAll(async () => {
  await closeBrowser();
});

/**
 * The page of the running test, for `afterEach` to close. Most tests hide it behind a local `app`,
 * the result of `open`; the one on own statements assigns it directly.
 */
let app: FeedbackPage | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens the app and goes on to a statement card, the card that carries the menu. `app` is set
 * before `toStatement`, so the page is closed even when that step fails.
 */
async function open(size: PhoneSize = 'tall', storage?: Record<string, string>): Promise<FeedbackPage> {
  app = await FeedbackPage.open({ size, storage });
  await app.toStatement();
  return app;
}

describe('the statement menu', () => {
  it('opens one menu however often the dots are tapped, and the blurred screen closes it', async () => {
    const app = await open();
    const dots = await app.dots();
    // The clicks are made inside the page in one go, so no timer or repaint comes between them.
    // Separate taps from the test would be slower, and an opened menu could already cover the
    // dots.
    await dots.evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 5; tap += 1) button.click();
    });
    // Counted only after the menu has settled, so a second menu that came up during the opening
    // would be seen.
    await app.waitForMenuStill();
    expect(await app.menu.count()).toBe(1);
    expect(await dots.getAttribute('aria-expanded')).toBe('true');
    await shot(app.page, 'statement-menu-open');
    await app.page.mouse.click(20, 20);
    await app.menu.waitFor({ state: 'detached' });
    expect(await dots.getAttribute('aria-expanded')).toBe('false');
    // Opened once more to show that closing leaves the dots working and no second menu behind.
    await app.openMenu();
    expect(await app.menu.count()).toBe(1);
  });

  it('copies the share text where the browser cannot share, and says so', async () => {
    const app = await open();
    // The test reads the clipboard back with `readText`, which the browser refuses to a page
    // without this permission.
    await app.game.phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Hides the browser's own sharing, so that the entry has to take the clipboard way. It must be
    // done before the entry is tapped.
    await app.page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    const card = app.page.locator('[data-deck-layer="top"] [data-card="phrase"]');
    // Read before the menu opens. Blank lines are dropped, so what remains is the card's text line
    // by line, to compare with the start of the copied text.
    const shown = (await card.innerText()).split('\n').filter((line) => line.trim() !== '');
    await app.openMenu();
    await (await app.menuEntry('generalShareWithFriends')).tap();
    const status = app.page.getByRole('status');
    await status.waitFor();
    expect(await status.textContent()).toBe(await app.text('generalCopiedToClipboard'));
    await app.menu.waitFor({ state: 'detached' });
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    // Two lines from the card and the four listed below. As the first two must equal `shown`, this
    // also requires the card to show exactly two lines of text.
    expect(lines).toHaveLength(6);
    expect(lines.slice(0, 2)).toEqual(shown);
    expect(lines.slice(2)).toEqual([
      '',
      await app.text('gameTitleTWK'),
      (await app.text('generalDownloadApp')) + ':',
      'https://tellwick.example/games/tellwick/',
    ]);
  });

  it('is not on the players’ own statements', async () => {
    const own = JSON.stringify({
      list: [
        { id: 'c1', mode: 'custom', text: 'Has sung in the shower today' },
        { id: 'c2', mode: 'custom', text: 'Has lost a sock this week' },
        { id: 'c3', mode: 'custom', text: 'Has laughed at their own joke' },
      ],
    });
    // Opened directly, since `open` takes no mode. The three statements are stored beforehand, so
    // the custom mode has cards to show.
    app = await FeedbackPage.open({ mode: 'custom', storage: { custom: own } });
    await app.toStatement();
    const card = app.page.locator('[data-deck-layer="top"] [data-card="phrase"]');
    // Makes sure that a statement card is on top; without it, the two counts of zero below would
    // also pass with no card there at all.
    expect(await card.count()).toBe(1);
    expect(await card.locator('[data-statement-menu]').count()).toBe(0);
    // Looks for the button by its spoken name too, so a menu button without the
    // `data-statement-menu` mark would still be noticed.
    expect(await card.getByRole('button', { name: await app.text('generalOptions') }).count()).toBe(0);
  });
});

describe('feedback on a statement', () => {
  it('posts a middle rating with its reason and comment once, then thanks', async () => {
    const app = await open();
    // Taken from the card before the sheets open, to be compared with the `id` in the posted body.
    const id = await app.page
      .locator('[data-deck-layer="top"] [data-card="phrase"]')
      .getAttribute('data-phrase-id');
    await app.openMenu();
    await (await app.menuEntry('generalGiveFeedback')).tap();
    const rating = await app.waitForSheet('rating');
    // The app runs in English here, so this one text is expected in the body twice, as `phrase_en`
    // and as `phrase_lng`.
    const statement = await rating.locator('.twk-feedback__statement span').textContent();
    await (await app.button(rating, 'generalFeedbackMid')).tap();

    const reason = await app.waitForSheet('reason');
    expect(await reason.locator('img[src$="emoji_mid.svg"]').count()).toBe(1);
    // The sheet offers "close" as long as no reason is checked and "send" as soon as one is, never
    // both. The counts before and after the tap check both states.
    expect(await (await app.button(reason, 'generalClose')).count()).toBe(1);
    expect(await (await app.button(reason, 'generalSend')).count()).toBe(0);
    const offensive = await app.checkbox(reason, 'generalReportOffensive');
    await offensive.tap();
    expect(await offensive.getAttribute('aria-checked')).toBe('true');
    expect(await (await app.button(reason, 'generalClose')).count()).toBe(0);
    await reason.getByRole('textbox').fill('Too harsh for our group');
    await shot(app.page, 'feedback-reason-ready');
    await (await app.button(reason, 'generalSend')).tap();

    await app.prompt('thank-you').waitFor();
    await app.waitForPosts(1);
    expect(app.posts).toHaveLength(1);
    expect(app.posts[0]!.url).toMatch(/\/feedback\/Tellwick$/);
    // Compared as text and not as an object, so the order of the keys and the absence of further
    // keys are checked along with the values.
    expect(app.posts[0]!.body).toBe(
      JSON.stringify({
        id,
        phrase_en: statement,
        phrase_lng: statement,
        debugID: (await app.storage('debug_id')) ?? '',
        comment: 'Too harsh for our group',
        rating: 'mid',
        reasons: ['ReportReason.offensive'],
        language: 'en',
      }),
    );
    await shot(app.page, 'feedback-thank-you');
    await (await app.button(app.prompt('thank-you'), 'generalClose')).tap();
    await app.prompt('thank-you').waitFor({ state: 'detached' });
  });

  // "Maybe later" has no visible sign of sending nothing, so the test goes on to report the card:
  // if the invitation had posted, its body would come first and the count would be two.
  it('leads a good rating to the review invitation, whose "maybe later" sends nothing', async () => {
    const app = await open();
    await app.openMenu();
    await (await app.menuEntry('generalGiveFeedback')).tap();
    await (await app.button(await app.waitForSheet('rating'), 'generalFeedbackGood')).tap();
    const review = await app.waitForSheet('review');
    await shot(app.page, 'feedback-review');
    await (await app.button(review, 'generalMaybeLater')).tap();
    await review.waitFor({ state: 'detached' });
    // The next feedback is the first post: the invitation sent nothing before it.
    await app.openMenu();
    // Reporting the card skips the rating sheet and opens the reasons directly, with the bad
    // rating already set, as the picture and the posted `rating` show.
    await (await app.menuEntry('generalReportCard')).tap();
    const reason = await app.waitForSheet('reason');
    expect(await reason.locator('img[src$="emoji_bad.svg"]').count()).toBe(1);
    await (await app.checkbox(reason, 'generalReportMoodKiller')).tap();
    await (await app.button(reason, 'generalSend')).tap();
    await app.waitForPosts(1);
    expect(app.posts).toHaveLength(1);
    // No comment was typed here, and the body then carries `null` for it, not an empty text.
    expect(JSON.parse(app.posts[0]!.body)).toMatchObject({
      rating: 'bad',
      reasons: ['ReportReason.moodKiller'],
      comment: null,
    });
  });

  it('sends the review with its reason and opens the game page, then thanks', async () => {
    const app = await open();
    await app.openMenu();
    await (await app.menuEntry('generalGiveFeedback')).tap();
    await (await app.button(await app.waitForSheet('rating'), 'generalFeedbackGood')).tap();
    const review = await app.waitForSheet('review');
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const tab = app.game.phone.context.waitForEvent('page');
    await (await app.button(review, 'generalReviewApp')).tap();
    expect((await tab).url()).toBe('https://tellwick.example/games/tellwick/');
    await app.prompt('thank-you').waitFor();
    await review.waitFor({ state: 'detached' });
    await app.waitForPosts(1);
    // The player picks no reason and types nothing on this way; the app fills in both itself.
    expect(JSON.parse(app.posts[0]!.body)).toMatchObject({
      rating: 'good',
      reasons: ['ReportReason.niceQuestion'],
      comment: '*generated* user clicked on review button',
    });
  });

  it('shows the offline prompt and sends nothing while offline', async () => {
    const app = await open();
    // The code of the menu and the sheets is there before the network goes (a service worker keeps
    // it in a real install).
    await app.openMenu();
    // Opened and closed again without a rating, just to get the code of the sheets loaded.
    await (await app.menuEntry('generalGiveFeedback')).tap();
    const first = await app.waitForSheet('rating');
    await (await app.button(first, 'generalClose')).tap();
    await first.waitFor({ state: 'detached' });
    await app.game.phone.setOffline(true);
    const reason = await app.report('generalReportTranslation');
    const offline = app.prompt('offline');
    await offline.waitFor();
    // The reason sheet goes away although nothing was sent, and the offline prompt takes the place
    // of the thanks.
    await reason.waitFor({ state: 'detached' });
    expect(await app.prompt('thank-you').count()).toBe(0);
    await shot(app.page, 'feedback-offline');
    await (await app.button(offline, 'generalClose')).tap();
    await offline.waitFor({ state: 'detached' });

    await app.game.phone.setOffline(false);
    // The page may learn of the restored network a little later than the test does. A report made
    // before that would meet the offline prompt again.
    await app.page.waitForFunction(() => navigator.onLine);
    // Back online, the next feedback is the first post: the offline one was never sent.
    await app.report('generalReportOffensive');
    await app.waitForPosts(1);
    // The list must hold this one reason only. A translation report in it would mean that the
    // offline feedback had been kept and sent later, as is done for a post that the server fails.
    expect(app.posts.map((post) => JSON.parse(post.body).reasons)).toEqual([['ReportReason.offensive']]);
  });

  it('keeps a post the server failed and sends it once when the network is back', async () => {
    const app = await open();
    // Set before the report is made, so that its first post is the one answered with 503.
    app.answers.push(503);
    await app.report('generalReportOffensive');
    await app.waitForPosts(1);
    // The network may change only after the failed post has been stored; if it came back earlier,
    // there would be nothing to send again yet.
    await app.page.waitForFunction(() => window.__tellwick!.storage('.feedback_outbox') !== undefined);
    // The post counts as sent for the player: the thanks show while it waits.
    await (await app.button(app.prompt('thank-you'), 'generalClose')).tap();
    await app.prompt('thank-you').waitFor({ state: 'detached' });

    // The page is online already, so it has to go offline first for a return of the network to
    // happen at all.
    await app.game.phone.setOffline(true);
    await app.game.phone.setOffline(false);
    await app.waitForPosts(2);
    // The stored entry has to be gone before the next return of the network, or the same post
    // could rightly go out again.
    await app.page.waitForFunction(() => window.__tellwick!.storage('.feedback_outbox') === undefined);
    // The stored body goes out again unchanged, character for character.
    expect(app.posts[1]!.body).toBe(app.posts[0]!.body);
    // Another return of the network sends nothing more.
    await app.game.phone.setOffline(true);
    await app.game.phone.setOffline(false);
    // A new report serves as the marker: had the second return sent the old post again, that one
    // would stand in third place or the count would be four.
    await app.report('generalReportMoodKiller');
    await app.waitForPosts(3);
    expect(app.posts).toHaveLength(3);
    expect(JSON.parse(app.posts[2]!.body).reasons).toEqual(['ReportReason.moodKiller']);
  });
});

describe.each(['tall', 'short'] as PhoneSize[])('the layout on a %s phone', (size) => {
  it('puts the menu above the dots, inside the screen, and the sheets within the screen', async () => {
    const app = await open(size);
    // Measured before the menu opens, as the place that the menu is compared with.
    const dots = (await (await app.dots()).boundingBox())!;
    await app.openMenu();
    const box = (await app.page.locator('.twk-statement-menu__box').boundingBox())!;
    const viewport = app.page.viewportSize()!;
    // Vertical positions grow downwards, so the lower edge of the menu must not lie below the
    // upper edge of the dots.
    expect(box.y + box.height).toBeLessThanOrEqual(dots.y);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    await shot(app.page, `statement-menu-${size}`);
    await (await app.menuEntry('generalGiveFeedback')).tap();
    const rating = await app.waitForSheet('rating');
    const sheet = (await rating.boundingBox())!;
    // At least 30 pixels of the screen stay free above the sheet, on the short phone too.
    expect(sheet.y).toBeGreaterThanOrEqual(30);
    // The button is measured as well as the sheet, since a sheet that starts in the right place
    // could still push its button below the screen.
    const close = (await (await app.button(rating, 'generalClose')).boundingBox())!;
    expect(close.y + close.height).toBeLessThanOrEqual(viewport.height);
    await shot(app.page, `feedback-rating-${size}`);
  });
});
