// The settings sheet over the modes screen with touch: its layout at both phone sizes; at 390x844
// changing the language (saved, or dropped with back), every language of the list, kid-friendly
// play, and what a reload keeps.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  openPhone,
  PHONE_SIZES,
  shot,
  type Phone,
  type PhoneOptions,
  type PhoneSize,
} from './support/harness';
import { GameView } from './support/pages/modes';
import { waitUntilStill } from './support/still';
import { SettingsSheet } from './support/pages/settings';
import { StartPage } from './support/pages/start';

type Statement = { id: string; title: string; text: string };
type Category = { id: string; title: string; isExplicit: boolean };

/**
 * The path is relative to the working directory, so the run has to start at the repository root.
 * The cast checks nothing: if a content file changes shape, it shows up only as an undefined value
 * in a later expectation.
 */
function content<T>(code: string, file: string): T {
  return JSON.parse(readFileSync(`content/${code}/${file}`, 'utf8')) as T;
}

const interfaceOf = (code: string) => content<Record<string, string>>(code, 'interface.json');
const categoriesOf = (code: string) => content<Category[]>(code, 'categories.json');
const statementsOf = (code: string, modeID: string) =>
  content<Statement[]>(code, `statements/${modeID}.json`);
/**
 * Read while the module loads, so a missing English category file fails every test here before one
 * starts. Later tests take the ids from this list to find the same categories in other languages.
 */
const EXPLICIT = categoriesOf('en').filter((category) => category.isExplicit);

afterAll(async () => {
  await closeBrowser();
});

/**
 * Kept outside the tests so that `afterEach` can close the phone even when a test throws halfway.
 * It holds one phone at a time: a test that opened a second would lose the first without closing
 * it.
 */
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Goes from a fresh browser context through the start screen to the modes screen. The phone is
 * stored before the first wait, so a start that times out still gets cleaned up. Without options
 * it is the tall size with no seeded storage.
 */
async function onModes(options: PhoneOptions = {}): Promise<{ view: GameView; settings: SettingsSheet }> {
  phone = await openPhone(options);
  const start = new StartPage(phone.page);
  await start.waitForStart();
  await start.start();
  const view = new GameView(phone.page);
  await view.waitFor('modes');
  return { view, settings: new SettingsSheet(phone.page) };
}

/**
 * Reads the heading once, without waiting for a particular text. Callers that have just changed
 * the language therefore poll it instead of comparing a single reading.
 */
async function heading(view: GameView): Promise<string> {
  return (await view.modesPage().getByRole('heading', { level: 1 }).textContent()) ?? '';
}

/** Picks a language in the list and saves it; resolves once the sheet has gone. */
async function saveLanguage(settings: SettingsSheet, code: string): Promise<void> {
  await settings.openLanguages();
  await settings.pickLanguage(code);
  // The tap only starts the saving, so the next step waits for the sheet to close; otherwise a
  // caller could tap the modes screen while the sheet still covers it.
  await (await settings.button('generalSave')).tap();
  await settings.waitForClosed();
}

describe.each(['tall', 'short'] as PhoneSize[])('the settings sheet on a %s phone', (size) => {
  it('fills the screen but for a strip at the top, with its buttons on screen over the fade', async () => {
    const { settings } = await onModes({ size });
    await settings.open();
    const { width, height } = PHONE_SIZES[size];
    const sheet = (await settings.root().locator('.twk-settings').boundingBox())!;
    // `toBeCloseTo` with 0 digits accepts a difference below half a pixel. The sheet is thus about
    // 774 px high on the tall phone (844 - 70) and 597 px on the short one (667 - 70).
    expect(sheet.height).toBeCloseTo(height - 70, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(height, 0);
    const close = (await (await settings.button('generalClose')).boundingBox())!;
    expect(close.height).toBeCloseTo(65, 0);
    // At least 24 px stay free below the button, with half a pixel allowed for rounding: its lower
    // edge may reach 820.5 on the tall phone and 643.5 on the short one.
    expect(close.y + close.height).toBeLessThanOrEqual(height - 24 + 0.5);
    expect(close.x + close.width / 2).toBeCloseTo(width / 2, 0);
    // Content wider than its scroller makes `scrollWidth` exceed `clientWidth`, even when nothing
    // has been scrolled yet. `querySelector` measures the first scroller in the document.
    const noSideScroll = await settings.page.evaluate(
      () =>
        document.querySelector('.twk-settings__scroll')!.scrollWidth <=
        document.querySelector('.twk-settings__scroll')!.clientWidth,
    );
    expect(noSideScroll).toBe(true);
    await shot(settings.page, `settings-overview-${size}`);
    // The overview scrolls on its own, inside the sheet, down to the link squares above the buttons.
    const squares = settings.root().locator('.twk-settings__square');
    expect(await squares.count()).toBe(3);
    await settings
      .root()
      .locator('[data-settings-pane="overview"] .twk-settings__scroll')
      .evaluate((scroller) => {
        // The browser clamps `scrollTop` to the largest possible offset, so assigning the full
        // height lands exactly at the end.
        scroller.scrollTop = scroller.scrollHeight;
      });
    const square = (await squares.first().boundingBox())!;
    // `close` was measured before scrolling. The comparison holds only because the buttons stay in
    // place while the overview moves beneath them.
    expect(square.y + square.height).toBeLessThan(close.y);
    await shot(settings.page, `settings-overview-end-${size}`);

    await settings.openLanguages();
    // A language other than the current one is picked so that the save button stands beside the
    // back button and both can be measured.
    await settings.pickLanguage('pt-PT');
    const [back, save] = await Promise.all([
      (await settings.button('generalBack')).boundingBox(),
      (await settings.button('generalSave')).boundingBox(),
    ]);
    // Back sits left of save with a gap of at least 15 px. Save in turn ends at least 24 px before
    // the right edge, so at 366.5 or less on the tall phone with the half pixel of tolerance.
    expect(back!.x + back!.width).toBeLessThanOrEqual(save!.x - 15);
    expect(save!.x + save!.width).toBeLessThanOrEqual(width - 24 + 0.5);
    // The screenshot waits for the pane to come to rest, so that it doesn't catch the change of
    // page halfway.
    await waitUntilStill(settings.root().locator('[data-settings-pane="sub"]'));
    await shot(settings.page, `settings-languages-${size}`);
  });
});

describe('the settings sheet on a 390x844 phone', () => {
  it('shows own statements in the new language: the sheet German, the lead-in its game title', async () => {
    const own = ['Who hums while cooking?', 'Who texts in full sentences?', 'Who owns the most mugs?'];
    const list = own.map((text, i) => ({ id: `own-${i}`, mode: 'custom', text }));
    // The statements are seeded under the plain key `custom`; the harness adds the storage prefix
    // and writes them before the app's scripts run.
    const { view, settings } = await onModes({ storage: { custom: JSON.stringify({ list }) } });
    const german = interfaceOf('de');
    await settings.open();
    await saveLanguage(settings, 'de');

    // The tile is looked up by its German title, so the tap below waits until the modes screen has
    // really changed language.
    const tile = view.tile(german.categoryCustomizeTitle!);
    await tile.getByRole('button', { name: german.categoryCustomizeButton }).tap();
    // Role names match by substring unless `exact` is set, so a dialog whose longer name merely
    // contains this title would match too.
    const sheet = view.page.getByRole('dialog', { name: german.categoryCustomizeTitle, exact: true });
    await sheet.waitFor();
    const rows = sheet.locator('[data-own-statement]');
    await expect.poll(() => rows.count()).toBe(3);
    for (const [i, text] of own.entries()) {
      // `textContent` joins the lead-in and the statement with nothing between them, so the
      // expected string has no space at the seam.
      expect(await rows.nth(i).textContent()).toBe(`${german.gameTitleTWK}${text}`);
    }
    expect(await sheet.getByText(german.customizeAddedQuestions!).isVisible()).toBe(true);
    // Played, an own statement carries the game title of the new language as its lead-in.
    await sheet.locator('[data-sheet-footer]').getByRole('button', { name: german.generalPlay }).tap();
    await sheet.waitFor({ state: 'detached' });
    await view.waitFor('game');
    // Cards of other kinds may lie on top of the first statement. At most four are thrown, so a
    // game that never shows a statement ends in a failed expectation below and not in an endless
    // loop.
    for (let i = 0; i < 4 && (await view.topCardKind()) !== 'phrase'; i++) await view.throwCard();
    expect(await view.topCard().textContent()).toContain(`${german.gameTitleTWK}...`);
  });

  it('saves German: the modes screen, the carousel, the mode card and the next statements are German at once', async () => {
    const { view, settings } = await onModes();
    const german = interfaceOf('de');
    const germanTitles = new Map(categoriesOf('de').map((category) => [category.id, category.title]));
    await settings.open();
    await saveLanguage(settings, 'de');

    // This poll is the gate for the checks after it: the tile titles and the stored language are
    // read once each, with no waiting of their own.
    await expect.poll(() => heading(view), { timeout: 10_000 }).toBe(german.generalGameModes);
    // `arrayContaining` ignores order and further tiles. One ordinary category and the mixed tile
    // stand for the rest.
    expect(await view.tileTitles()).toEqual(
      expect.arrayContaining([germanTitles.get('love'), german.categoryMixedTitle]),
    );
    expect(await view.page.evaluate(() => window.__tellwick!.storage('language'))).toBe('de');

    await (await view.dropdownButton()).tap();
    await view.waitFor('game');
    // The mode is whatever the app has chosen, so it is asked for here and then decides which
    // title and which statements file to compare with.
    const { modeID } = await view.page.evaluate(() => window.__tellwick!.game());
    const carousel = view.gamePage().getByRole('navigation', { name: german.generalGameModes });
    await expect
      .poll(() => carousel.getByRole('button', { name: germanTitles.get('love')! }).count())
      .toBe(1);
    const top = view.topCard();
    expect(['start', 'mode']).toContain(await top.getAttribute('data-card'));
    // The top card may be either kind, but only a mode card carries the title of the mode, so the
    // text is compared in that case alone.
    if ((await top.getAttribute('data-card')) === 'mode')
      expect(await top.textContent()).toContain(germanTitles.get(modeID!));
    await shot(view.page, 'settings-german-game');

    const statements = new Map(statementsOf('de', modeID!).map((statement) => [statement.id, statement]));
    for (let i = 0; i < 2; i++) {
      await view.throwCard();
      const id = await view.topCard().getAttribute('data-phrase-id');
      // A card without a phrase id is not a statement and has nothing to look up in the German
      // file.
      if (id === null) continue;
      const statement = statements.get(id)!;
      expect(await view.topCard().textContent()).toContain(statement.text);
    }
  });

  it('drops a picked language on back: nothing changes and the save button is gone', async () => {
    const { view, settings } = await onModes();
    await settings.open();
    await settings.openLanguages();
    await settings.pickLanguage('fr');
    // Back and save are both there after the pick. Once the overview has returned, the count falls
    // to 1, which is the close button.
    expect(await settings.buttons().count()).toBe(2);
    await (await settings.button('generalBack')).tap();
    await settings.waitForPage('overview');
    expect(await settings.buttons().count()).toBe(1);
    await (await settings.button('generalClose')).tap();
    await settings.waitForClosed();
    await expect.poll(() => heading(view), { timeout: 10_000 }).toBe(interfaceOf('en').generalGameModes);
    // This test seeds no language and saves none, so the `en` found here was stored by the app
    // itself.
    expect(await view.page.evaluate(() => window.__tellwick!.storage('language'))).toBe('en');
  });

  it('lists all eight languages under their own names, and each one can be saved', async () => {
    const { view, settings } = await onModes();
    await settings.open();
    await settings.openLanguages();
    const codes = await settings.languageCodes();
    expect(codes).toHaveLength(8);
    for (const code of codes)
      expect(await settings.language(code).textContent()).toBe(interfaceOf(code).languageName);
    // The sheet is left without saving, so that every round of the loop below can begin by opening
    // it from the modes screen.
    await (await settings.button('generalBack')).tap();
    await settings.waitForPage('overview');
    await (await settings.button('generalClose')).tap();
    await settings.waitForClosed();

    // The app starts in English, so saving `en` first would leave the heading as it was and prove
    // nothing. At the end it is a change like the others: seven other languages, then `en`, make
    // eight saves.
    for (const code of [...codes.filter((code) => code !== 'en'), 'en']) {
      await settings.open();
      await saveLanguage(settings, code);
      await expect.poll(() => heading(view), { timeout: 10_000 }).toBe(interfaceOf(code).generalGameModes);
    }
  });

  it('kid-friendly play hides the explicit tiles and icons at once and moves a running adult game; a reload keeps it and the language', async () => {
    const { view, settings } = await onModes();
    const explicitTitles = EXPLICIT.map((category) => category.title);
    // Confirms that the explicit tiles are there to begin with; otherwise their absence after the
    // switch would mean nothing.
    expect(await view.tileTitles()).toEqual(expect.arrayContaining(explicitTitles));
    // Puts the game into an explicit mode. Going home afterwards leaves that game in place for the
    // switch to act on.
    expect(await view.page.evaluate((id) => window.__tellwick!.startGame(id), EXPLICIT[0]!.id)).toBe(true);
    await view.waitFor('game');
    await (await view.homeButton()).tap();
    await view.waitFor('modes');

    await settings.open();
    const kid = await settings.kidSwitch();
    expect(await kid.getAttribute('aria-checked')).toBe('false');
    await kid.tap();
    expect(await kid.getAttribute('aria-checked')).toBe('true');
    // Read directly after the tap, without polling and with the sheet still open: the tiles have
    // to be gone by the time the switch reports `true`.
    const titles = await view.tileTitles();
    for (const title of explicitTitles) expect(titles).not.toContain(title);
    expect(await view.modesPage().getByText('17+', { exact: true }).count()).toBe(0);
    const carousel = await view.carouselModes();
    for (const { id } of EXPLICIT) expect(carousel).not.toContain(id);
    const { modeID } = await view.page.evaluate(() => window.__tellwick!.game());
    // The game started above was in an explicit mode, so a mode outside that list shows that the
    // switch moved it.
    expect(EXPLICIT.map((category) => category.id)).not.toContain(modeID);
    await shot(view.page, 'settings-kid-friendly');

    await saveLanguage(settings, 'it');
    await view.page.reload();
    // Right after a reload the app's global may not exist yet, hence the optional chaining:
    // undefined counts as not finished and the wait goes on.
    await view.page.waitForFunction(() => window.__tellwick?.isBootFinished() === true);
    const start = new StartPage(view.page);
    await start.waitForStart();
    expect(await start.text('generalGameModes')).toBe(interfaceOf('it').generalGameModes);
    await start.start();
    await view.waitFor('modes');
    await expect.poll(() => heading(view), { timeout: 10_000 }).toBe(interfaceOf('it').generalGameModes);
    const italian = await view.tileTitles();
    // Titles are matched by id in the Italian file. Checking for the English ones would pass on an
    // Italian screen even if the explicit tiles had come back.
    for (const { id } of EXPLICIT)
      expect(italian).not.toContain(categoriesOf('it').find((category) => category.id === id)!.title);
    await settings.open();
    expect(await (await settings.kidSwitch()).getAttribute('aria-checked')).toBe('true');
  });
});
