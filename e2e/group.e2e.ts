// The group makes the game its own, played with touch at 390x844: own statements written and
// played, categories pooled in the mixed sheet, names typed and their cards in turn, everything
// still there after a reload and after the browser is closed mid-typing, the back button, and the
// rules from both cards. The sheets' layout is checked at both phone sizes.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from './support/chromium';
import { baseUrl, closeBrowser, openPhone, PHONE_SIZES, shot, STORAGE_PREFIX } from './support/harness';
import type { Phone, PhoneOptions, PhoneSize } from './support/harness';
import { GameView } from './support/pages/modes';
import { Sheets } from './support/pages/sheets';
import { StartPage } from './support/pages/start';

/**
 * Filled in step by step by `onModes`, so when opening fails part of the way the cleanup still
 * closes whatever already exists.
 */
let phone: Phone | undefined;
let view: GameView | undefined;
let sheets: Sheets | undefined;

// Closes in the reverse order of creation, the phone last because the other two work on its page.
// The test that launches its own browser leaves these undefined, and the optional calls then do
// nothing.
afterEach(async () => {
  await sheets?.close();
  await view?.close();
  await phone?.close();
  phone = undefined;
  view = undefined;
  sheets = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * Walks the way a player would, through the start page to the modes screen, and returns once that
 * screen is there. A test can therefore use its tiles at once.
 */
async function onModes(options: PhoneOptions = {}): Promise<{ view: GameView; sheets: Sheets }> {
  phone = await openPhone(options);
  const start = new StartPage(phone.page);
  await start.waitForStart();
  await start.start();
  view = new GameView(phone.page);
  sheets = new Sheets(phone.page);
  await view.waitFor('modes');
  return { view, sheets };
}

async function onGame(options: PhoneOptions = {}): Promise<{ view: GameView; sheets: Sheets }> {
  const opened = await onModes(options);
  await opened.view.playTile('Warm-Up');
  await opened.view.waitFor('game');
  return opened;
}

/**
 * Returns the raw stored text through the test hook on `window`, so callers compare with JSON
 * strings such as '[]'. The key is an argument because the callback runs in the page.
 */
async function stored(view: GameView, key: string): Promise<string | undefined> {
  return view.page.evaluate((k) => window.__tellwick!.storage(k), key);
}

/**
 * Finds the tile by its title first and then the link inside it, both in the app's own texts, so
 * the wording can change without breaking the tests. Must be called on the modes screen.
 */
async function openCustomizeSheet(view: GameView, sheets: Sheets, modeID: 'custom' | 'mixed') {
  const title = await view.text(modeID === 'custom' ? 'categoryCustomizeTitle' : 'categoryMixedTitle');
  const link = await view.text(modeID === 'custom' ? 'categoryCustomizeButton' : 'categoryMixedButton');
  await view.tile(title).getByRole('button', { name: link }).tap();
  const sheet = await sheets.categorySheet(modeID);
  await sheet.waitFor();
  return sheet;
}

/** Opens the player sheet from the game screen (after playing a mode from the modes screen). */
async function openPlayerSheet(view: GameView, sheets: Sheets, fromModes = false) {
  if (fromModes) {
    await view.playTile('Warm-Up');
    await view.waitFor('game');
  }
  await view
    .gamePage()
    .getByRole('button', { name: await view.text('generalPlayers') })
    .tap();
  // The sheet is returned only once it is visible, so callers can fill in its fields without a
  // wait of their own.
  const sheet = await sheets.playerSheet();
  await sheet.waitFor();
  return sheet;
}

/** Throws cards until a statement card is on top. */
async function throwToStatement(view: GameView): Promise<void> {
  // The number of cards before the first statement depends on the mode and the names, so the kind
  // is checked before each throw. A statement already on top means no throw; after four throws the
  // check below fails instead of looping on.
  for (let i = 0; i < 4 && (await view.topCardKind()) !== 'phrase'; i++) await view.throwCard();
  expect(await view.topCardKind()).toBe('phrase');
}

/**
 * Three is the smallest number that makes the custom sheet playable: the first test sees it
 * refused with two and accepted with the third.
 */
const OWN = [
  'Who would win a staring contest with a cat?',
  'Who hums while cooking?',
  'Who texts in full sentences?',
];

describe('the group makes it theirs', () => {
  it('writes three own statements, which make the custom sheet playable, and plays them with the game title', async () => {
    const { view, sheets } = await onModes();
    const sheet = await openCustomizeSheet(view, sheets, 'custom');
    const footer = sheets.footer(sheet);
    expect(await sheet.getByText(await view.text('gameCustomizeNothingHere')).isVisible()).toBe(true);

    // Typed with spaces around it, so the first statement also covers untidy input. The later
    // checks look for the statement within the shown text.
    await sheets.addStatement(sheet, `  ${OWN[0]}  `);
    await sheets.addStatement(sheet, OWN[1]!);
    expect(await footer.textContent()).toContain(await view.text('customizeButtonMinimum'));
    // Two statements are still one short of the minimum, so both the label and the attribute must
    // say that the sheet cannot be played yet.
    expect(await footer.getAttribute('data-playable')).toBe('false');

    await sheets.addStatement(sheet, OWN[2]!);
    await expect.poll(() => footer.getAttribute('data-playable')).toBe('true');
    expect(await footer.textContent()).toContain(await view.text('customizeButtonPlayNow'));
    expect(await footer.textContent()).toContain(
      (await view.text('questionsCountPlural')).replace('%count%', '3'),
    );
    // The array comparison also fixes the order: the statements must be listed as they were
    // written. `stringContaining` leaves room for other text in the same row.
    expect(await sheet.locator('[data-own-statement]').allTextContents()).toEqual(
      OWN.map((text) => expect.stringContaining(text)),
    );
    await shot(view.page, 'group-custom-sheet');

    await (await sheets.playButton(sheet)).tap();
    // Waits until the sheet has left the page, so that the throws that follow land on the deck and
    // not on a sheet still closing.
    await sheet.waitFor({ state: 'detached' });
    await view.waitFor('game');
    await throwToStatement(view);
    const card = view.topCard();
    const text = (await card.textContent()) ?? '';
    // Any of the three will do, because the test does not assume which one the deck deals first.
    expect(OWN.some((own) => text.includes(own))).toBe(true);
    expect(text).toContain(`${await view.text('gameTitleTWK')}...`);
    expect(await card.locator('[data-statement-menu]').count()).toBe(0);
    await shot(view.page, 'group-own-statement');
  });

  it('ticks and unticks categories in the mixed sheet and plays the pool', async () => {
    const { view, sheets } = await onModes();
    const sheet = await openCustomizeSheet(view, sheets, 'mixed');
    const rows = sheet.getByRole('checkbox');
    // Start from nothing ticked, then take two and drop one again.
    for (const row of await rows.all())
      if ((await row.getAttribute('aria-checked')) === 'true') await row.tap();
    // An empty selection is stored as an empty JSON array, not removed. Polling gives the last tap
    // time to reach storage.
    await expect.poll(() => stored(view, 'mixed_categories')).toBe('[]');
    expect(await sheets.footer(sheet).textContent()).toContain(await view.text('mixedButtonEmpty'));

    await sheet.getByRole('checkbox', { name: 'Heartbeat' }).tap();
    await sheet.getByRole('checkbox', { name: 'Wild Side' }).tap();
    // The second tap on the same row unticks it, so only Heartbeat remains. Its stored id is
    // `love`, which is what the next check and the ids of the dealt statements show.
    await sheet.getByRole('checkbox', { name: 'Wild Side' }).tap();
    await expect.poll(() => stored(view, 'mixed_categories')).toBe('["love"]');
    expect(await sheet.getByRole('checkbox', { name: 'Heartbeat' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await shot(view.page, 'group-mixed-sheet');

    await (await sheets.playButton(sheet)).tap();
    await view.waitFor('game');
    const session = await view.page.evaluate(() => window.__tellwick!.game());
    expect(session.modeID).toBe('mixed');
    // `every` is true for an empty list, so without this check the test on the id prefix would
    // pass even if nothing had been dealt.
    expect(session.phraseIds.length).toBeGreaterThan(0);
    expect(session.phraseIds.every((id) => id.startsWith('love-'))).toBe(true);
  });

  it('types three names, is dragged down, and the name cards come in turn before the statements', async () => {
    const { view, sheets } = await onGame();
    const sheet = await openPlayerSheet(view, sheets);
    await expect.poll(() => sheets.isDimmed()).toBe(true);
    // Starts with a small letter on purpose of the checks: the name has to be stored and shown
    // exactly as typed, without being capitalised.
    await (await sheets.nameField(sheet, 1)).fill('ana');
    await (await sheets.nameField(sheet, 2)).fill('Ben');
    await sheet
      .getByRole('button', { name: await view.text('generalAddPlayer') })
      .first()
      .tap();
    const third = await sheets.nameField(sheet, 3);
    // The new field takes the focus once it has scaled in.
    await expect.poll(() => third.evaluate((field) => field === document.activeElement)).toBe(true);
    await third.fill('Cleo');
    // Read straight after the last `fill`, without polling, so each change in a field must already
    // be in storage while the sheet is still open.
    expect(await stored(view, 'players')).toBe(
      JSON.stringify({ listing: [{ name: 'ana' }, { name: 'Ben' }, { name: 'Cleo' }] }),
    );
    // No switch was touched: typing names is enough to turn on playing with names.
    expect(await stored(view, 'play-with-names')).toBe('true');
    await view.page.keyboard.press('Enter');
    await shot(view.page, 'group-player-sheet');

    await sheets.dragDown(sheet);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => sheets.isDimmed()).toBe(false);
    // Taken after the sheet has gone, because the session's own order of players is what the name
    // cards follow.
    const players = (await view.page.evaluate(() => window.__tellwick!.game())).players;
    // The default sort compares character codes, which puts capitals before small letters. That is
    // why `ana` comes last here.
    expect([...players].sort()).toEqual(['Ben', 'Cleo', 'ana']);

    const seen: string[] = [];
    // Six throws cover three players with two cards each. The first throw removes the start card,
    // so even positions hold name cards and odd ones statements. The direction alternates, which
    // must make no difference to the turns.
    for (let i = 0; i < 6; i++) {
      await view.throwCard(i % 2 === 0 ? 260 : -260);
      const kind = await view.topCardKind();
      seen.push(
        kind === 'name' ? `name:${await view.topCard().locator('[data-player-name]').textContent()}` : kind!,
      );
    }
    // A name card, then its statement, for each player in turn.
    expect(seen.filter((_, i) => i % 2 === 0)).toEqual(players.map((name) => `name:${name}`));
    expect(seen.filter((_, i) => i % 2 === 1)).toEqual(['phrase', 'phrase', 'phrase']);
  });

  it('finds names, own statements and the selection again after a reload', async () => {
    const { view, sheets } = await onModes();
    const custom = await openCustomizeSheet(view, sheets, 'custom');
    for (const text of OWN) await sheets.addStatement(custom, text);
    await custom.getByRole('button', { name: await view.text('generalClose') }).tap();
    await custom.waitFor({ state: 'detached' });
    const mixed = await openCustomizeSheet(view, sheets, 'mixed');
    await mixed.getByRole('checkbox', { name: 'Cringe Alert' }).tap();
    // The stored selection must gain `cringe` before it is copied in the next line. A copy taken
    // too early would hold the old selection, and the comparison after the reload would fail.
    await expect.poll(() => stored(view, 'mixed_categories')).toContain('cringe');
    const selection = await stored(view, 'mixed_categories');
    await view.page.goBack();
    await mixed.waitFor({ state: 'detached' });
    // The mixed sheet was closed with the back button, which leads to the modes screen again, so a
    // mode has to be played first to reach the button for the players.
    const players = await openPlayerSheet(view, sheets, true);
    await (await sheets.nameField(players, 1)).fill('Dana');
    await (await sheets.nameField(players, 2)).fill('Eli');

    // The reload comes right after the last name is filled in, with the player sheet still open,
    // so nothing may depend on the sheet being closed to be saved.
    await view.page.reload();
    // A reload returns to the start page, so the way to the modes screen has to be walked again
    // before anything can be checked.
    const start = new StartPage(view.page);
    await start.waitForStart();
    await start.start();
    await view.waitFor('modes');
    expect(await stored(view, 'mixed_categories')).toBe(selection);
    const again = await openCustomizeSheet(view, sheets, 'custom');
    expect(await again.locator('[data-own-statement]').count()).toBe(3);
    await view.page.goBack();
    await again.waitFor({ state: 'detached' });
    const mixedAgain = await openCustomizeSheet(view, sheets, 'mixed');
    expect(
      await mixedAgain.getByRole('checkbox', { name: 'Cringe Alert' }).getAttribute('aria-checked'),
    ).toBe('true');
    await view.page.goBack();
    const sheet = await openPlayerSheet(view, sheets, true);
    expect(await (await sheets.nameField(sheet, 1)).inputValue()).toBe('Dana');
    expect(await (await sheets.nameField(sheet, 2)).inputValue()).toBe('Eli');
  });

  it('closes an open sheet with the back button and nothing else', async () => {
    const { view, sheets } = await onGame();
    // The key of the top card before the sheet opens. Finding the same key afterwards shows that
    // going back neither threw a card nor dealt a new deck.
    const before = await view.topCardKey();
    const sheet = await openPlayerSheet(view, sheets);
    await view.page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await view.phase()).toBe('game');
    expect(await view.topCardKey()).toBe(before);
    // Going back must be used up by the sheet. If it also reached the game underneath, the dialog
    // that asks about closing would be open.
    expect(await view.closeDialog().count()).toBe(0);
  });

  it('opens the rules from the start card and from the mode card, dimming the game while open', async () => {
    const { view, sheets } = await onGame();
    const rulesLink = await view.text('generalGameRules');
    expect(await view.topCardKind()).toBe('start');
    await view.topCard().getByRole('button', { name: rulesLink }).tap();
    const rules = await sheets.rulesSheet();
    await rules.waitFor();
    await expect.poll(() => sheets.isDimmed()).toBe(true);
    // The first line of the rules text without its leading marks: '# Rules' becomes 'Rules'. The
    // rendered heading has to equal it exactly.
    const firstHeading = (await view.text('gameRulesMarkdownTWK')).split('\n')[0]!.replace(/^#+\s*/, '');
    expect(await rules.getByRole('heading', { level: 1 }).textContent()).toBe(firstHeading);
    await shot(view.page, 'group-rules');
    await rules.getByRole('button', { name: await view.text('generalClose') }).tap();
    await rules.waitFor({ state: 'detached' });
    await expect.poll(() => sheets.isDimmed()).toBe(false);

    // Choosing another mode in the carousel brings up that mode's card, the second place that
    // offers the rules.
    await view.carouselItem('love').getByRole('button').tap();
    await expect.poll(() => view.topCardKey()).toBe('mode:love');
    await view.topCard().getByRole('button', { name: rulesLink }).tap();
    // The locator from the first opening can be used again, because Playwright looks the element
    // up anew at each action. This time the sheet is closed with the back button.
    await rules.waitFor();
    await view.page.goBack();
    await rules.waitFor({ state: 'detached' });
    await expect.poll(() => sheets.isDimmed()).toBe(false);
  });
});

describe('nothing typed is lost when the browser closes right after the last keystroke', () => {
  it('keeps a name typed just before the browser went away', async () => {
    const executablePath = findChromium()!;
    // A profile folder on disk lets local storage outlive the browser process. An ordinary context
    // would lose it on closing and the test could prove nothing.
    const profile = mkdtempSync(path.join(tmpdir(), 'tellwick-profile-'));
    // Used for both launches, so the second browser gets the same profile and the same settings.
    // It bypasses the shared harness, so closing it does not affect the browser the other tests
    // use.
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        executablePath,
        args: chromiumArgs(),
        headless: true,
        viewport: PHONE_SIZES.tall,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
    try {
      let context = await launch();
      let page = context.pages()[0] ?? (await context.newPage());
      // The mode in the address leads straight to the game, without the start page and the modes
      // screen.
      await page.goto(baseUrl() + '?mode=preparty');
      const game = new GameView(page);
      const sheetsHere = new Sheets(page);
      await page
        .locator('[data-game-screen] [data-deck-layer="top"] [data-card]')
        .waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: await game.text('generalPlayers') }).tap();
      const sheet = await sheetsHere.playerSheet();
      await (await sheetsHere.nameField(sheet, 1)).fill('Farah');
      // Typed key by key, unlike the first name, so that the closing below follows a real last
      // keystroke. No wait may be added in between, or the test would no longer show that the
      // letter is saved at once.
      await (await sheetsHere.nameField(sheet, 2)).pressSequentially('Gus');
      await sheetsHere.close();
      await context.close();

      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseUrl());
      // Read from local storage directly, with the prefix the app puts before its keys, so the
      // result does not depend on the app having loaded the names again.
      const value = await page.evaluate((key) => localStorage.getItem(key), STORAGE_PREFIX + 'players');
      expect(value).toBe(JSON.stringify({ listing: [{ name: 'Farah' }, { name: 'Gus' }] }));
      await context.close();
    } finally {
      // Runs after a failure too, so no profile is left behind in the temporary folder. With
      // `force`, a folder that is already gone is no error.
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe.each(['tall', 'short'] as PhoneSize[])('the sheets on a %s phone', (size) => {
  it('fit the screen: the category footer stays in view, the player sheet reaches its close button', async () => {
    const { view, sheets } = await onModes({ size });
    const { width, height } = PHONE_SIZES[size];
    const sheet = await openCustomizeSheet(view, sheets, 'mixed');
    // Positions measured while the sheet is still sliding in would be wrong, so it has to stand
    // still first.
    await sheets.standStill(sheet);
    const footer = (await sheets.footer(sheet).boundingBox())!;
    // The footer's bottom edge may reach at most 1 px below the screen, which allows for rounding:
    // on a screen 844 px high the limit is 845.
    expect(footer.y + footer.height).toBeLessThanOrEqual(height + 1);
    expect(footer.width).toBeLessThanOrEqual(width);
    const play = (await (await sheets.playButton(sheet)).boundingBox())!;
    expect(play.x + play.width).toBeLessThanOrEqual(width);
    await shot(view.page, `group-mixed-${size}`);
    await view.page.goBack();
    await sheet.waitFor({ state: 'detached' });

    const players = await openPlayerSheet(view, sheets, true);
    // Names match by substring unless `exact` is set, so a longer label that contains the same
    // word could be found as well.
    const close = players.getByRole('button', { name: await view.text('generalClose'), exact: true });
    // The player sheet may be longer than the screen, so its close button only has to be reachable
    // by scrolling. The box is measured afterwards because it is relative to the visible screen.
    await close.scrollIntoViewIfNeeded();
    const box = (await close.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(height + 1);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await shot(view.page, `group-players-${size}`);
  });
});
