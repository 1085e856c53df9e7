// Sharing the own statements between two phones: one writes them and sends the link (the share
// call recorded), the other opens it and is asked over its start screen, and adds them only when
// the question is answered, skipping the one it had already. A damaged link is refused and changes nothing. The share panel and the
// question are looked at on both phone sizes.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, shot } from './support/harness';
import type { Phone, PhoneOptions, PhoneSize } from './support/harness';
import { GameView } from './support/pages/modes';
import { Sheets } from './support/pages/sheets';
import { StartPage } from './support/pages/start';
import type { Locator, Page } from 'playwright-core';

/** Web Share that records what it is handed. */
const RECORD_SHARE = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.__shared.push(data); } });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
`;

/**
 * The order matters, since later checks compare whole lists. The first entry is the one the second
 * phone already knows, and the typographic apostrophe in the second makes the link carry a
 * character beyond ASCII.
 */
const OWN = [
  'Who has named a houseplant?',
  'Who still knows a friend’s landline number by heart?',
  'Who once walked into a glass door?',
];

/** What the second phone holds before the link: one of the shared statements, written a little differently. */
const KNOWN = { list: [{ id: 'known-1', mode: 'custom', text: ' who has NAMED a  houseplant? ' }] };

/**
 * A test here may open two phones, so they are collected in a list and not held in a single
 * variable.
 */
const phones: Phone[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a close that throws can't
  // leave old phones behind for the next test.
  for (const phone of phones.splice(0)) await phone.close();
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * Stops at the start screen and does not tap it, because the question about a shared deck appears
 * there. The phone joins the list before the wait, so it is closed even if the start screen never
 * comes.
 */
async function open(options: PhoneOptions): Promise<{ page: Page; view: GameView; sheets: Sheets }> {
  const phone = await openPhone(options);
  phones.push(phone);
  await new StartPage(phone.page).waitForStart();
  return { page: phone.page, view: new GameView(phone.page), sheets: new Sheets(phone.page) };
}

async function toModes(page: Page): Promise<void> {
  await new StartPage(page).start();
  await new GameView(page).waitFor('modes');
}

/**
 * The title and the button name are asked of the running app, so the lookup follows whatever
 * language that phone shows.
 */
async function openCustomSheet(view: GameView, sheets: Sheets): Promise<Locator> {
  const title = await view.text('categoryCustomizeTitle');
  const link = await view.text('categoryCustomizeButton');
  await view.tile(title).getByRole('button', { name: link }).tap();
  const sheet = await sheets.categorySheet('custom');
  await sheet.waitFor();
  return sheet;
}

/**
 * Returns the texts exactly as stored, with their case, spaces and order, so callers can tell
 * whether an entry was rewritten. A key that was never written gives an empty list.
 */
async function stored(page: Page): Promise<string[]> {
  const value = await page.evaluate(() => window.__tellwick!.storage('custom'));
  return value === undefined ? [] : (JSON.parse(value) as typeof KNOWN).list.map((record) => record.text);
}

/** Writes the statements on a first phone and opens its share panel. */
async function sharePanel(size: PhoneSize): Promise<{ page: Page; view: GameView; panel: Locator }> {
  // The recorder goes in as an init script because it has to replace `navigator.share` before the
  // app's own scripts run.
  const first = await open({ size, initScript: RECORD_SHARE });
  await toModes(first.page);
  const sheet = await openCustomSheet(first.view, first.sheets);
  // Added one after another and not in parallel, so that the deck has the order of `OWN`, which
  // the second phone's list is compared with.
  for (const text of OWN) await first.sheets.addStatement(sheet, text);
  await sheet.getByRole('button', { name: await first.view.text('shareDeckButton') }).tap();
  const panel = sheet.locator('[data-share-panel]');
  await panel.waitFor();
  return { page: first.page, view: first.view, panel };
}

/** The question a second phone asks on opening the link, with its list of statements. */
async function question(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog', {
    name: await page.evaluate(() => window.__tellwick!.text('sharedDeckTitle')),
  });
  await dialog.waitFor();
  return dialog;
}

/** Whether an element lies wholly inside the screen once scrolled to. */
async function wholeOnScreen(locator: Locator): Promise<boolean> {
  // The box is measured relative to the visible area, hence the scroll first. An element larger
  // than the screen still fails, as one of its edges then lies outside.
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });
}

/**
 * Keeps the leading `#`. `open` appends the result to the test server's address, so the second
 * phone loads the app from there whatever host the link names.
 */
function hashOf(link: string): string {
  return new URL(link).hash;
}

describe('sharing a deck', () => {
  it('sends the own statements as a link that another phone adds after asking, skipping the known one', async () => {
    const { page, view, panel } = await sharePanel('tall');
    await panel.getByRole('button', { name: await view.text('shareDeckSend') }).tap();
    // The status text is awaited first, so the recorded calls are read only after sharing has
    // finished.
    await expect
      .poll(() => panel.locator('[data-share-status]').textContent())
      .toBe(await view.text('shareDeckSent'));
    const sent = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
    expect(sent).toHaveLength(1);
    // The link is the last line of the shared text. Any lines before it are skipped, and the
    // comparison below confirms that it is the link the panel offers.
    const link = sent[0]!.text.split('\n').at(-1)!;
    expect(link).toBe(await panel.getAttribute('data-share-link'));

    const second = await open({ path: hashOf(link), storage: { custom: JSON.stringify(KNOWN) } });
    const asked = await question(second.page);
    expect(await asked.locator('[data-shared-statement]').allTextContents()).toEqual(OWN);
    // Only the first statement is marked as known, although the stored one differs in case and
    // spacing: `NAMED` and a double space still count as the same statement.
    expect(await asked.locator('[data-shared-statement][data-known]').allTextContents()).toEqual([OWN[0]]);
    // The deck has already left the address while the question is still open, and the storage
    // below still holds just the known statement because nothing has been answered.
    expect(new URL(second.page.url()).hash).toBe('');
    expect(await stored(second.page)).toEqual([KNOWN.list[0]!.text]);

    // Three statements are shared and one is known, so the button has to offer 2.
    const add = (await second.view.text('sharedDeckAddMany')).replace('%count%', '2');
    await asked.getByRole('button', { name: add }).tap();
    await asked.getByText(await second.view.text('sharedDeckAdded')).waitFor();
    // The known entry keeps its own spelling and its place at the front; the two new ones follow
    // in the order of the link.
    expect(await stored(second.page)).toEqual([KNOWN.list[0]!.text, OWN[1], OWN[2]]);
    await asked.getByRole('button', { name: await second.view.text('generalClose') }).tap();
    await asked.waitFor({ state: 'detached' });

    await toModes(second.page);
    const sheet = await openCustomSheet(second.view, second.sheets);
    // Each row holds more than the bare statement, hence `stringContaining`. The known text is
    // compared without its outer spaces, while the double space inside it stays.
    expect(await sheet.locator('[data-own-statement]').allTextContents()).toEqual([
      expect.stringContaining(KNOWN.list[0]!.text.trim()),
      expect.stringContaining(OWN[1]!),
      expect.stringContaining(OWN[2]!),
    ]);
  });

  it('refuses a damaged link with its reason and keeps the own statements as they were', async () => {
    // The address has the form of a deck link but a payload that can't be read. Storage is seeded
    // so that there is something the refusal could have damaged.
    const phone = await open({ path: '#deck=N4Ig%%not-a-deck', storage: { custom: JSON.stringify(KNOWN) } });
    const refused = phone.page.getByRole('dialog', { name: await phone.view.text('sharedDeckRefusedTitle') });
    await refused.getByText(await phone.view.text('sharedDeckMalformed')).waitFor();
    await refused.getByRole('button', { name: await phone.view.text('generalClose') }).tap();
    await refused.waitFor({ state: 'detached' });
    expect(await stored(phone.page)).toEqual([KNOWN.list[0]!.text]);
    // Starting the app after the refusal shows that the closed dialog doesn't block the way to the
    // modes screen.
    await toModes(phone.page);
  });
});

describe.each(['tall', 'short'] as PhoneSize[])('on a %s phone', (size) => {
  it('shows the whole share panel and the whole question', async () => {
    const { page, panel } = await sharePanel(size);
    const qr = panel.getByRole('img');
    // `decode` resolves once the picture can be drawn and rejects if it can't, so the measurement
    // and the screenshot never meet an image that is still loading.
    await qr.evaluate((image: HTMLImageElement) => image.decode());
    // `evaluate` on a locator fails when it matches several elements, so this line also relies on
    // the panel having a single button.
    for (const part of [qr, panel.getByRole('button')]) expect(await wholeOnScreen(part)).toBe(true);
    await shot(page, `share-panel-${size}`);
    const link = (await panel.getAttribute('data-share-link'))!;

    const second = await open({ size, path: hashOf(link), storage: { custom: JSON.stringify(KNOWN) } });
    const asked = await question(second.page);
    // `all` takes the buttons present at that moment without waiting; it works here because
    // `question` has already waited for the dialog.
    for (const part of await asked.getByRole('button').all()) expect(await wholeOnScreen(part)).toBe(true);
    await shot(second.page, `shared-deck-question-${size}`);
  });
});
