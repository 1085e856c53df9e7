// What a group sees of the session across evenings and slips, on a tall phone: statements already
// shown come after the fresh ones, even after a reload, until the category is used up; the last
// throw can be taken back by the top bar's button or a swipe in from the left edge, with whose
// turn it was and the action button as they were.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, PHONE_SIZES, shot, type PhoneSize } from './support/harness';
import { GamePage, type GameCard } from './support/pages/game';
import { GameView } from './support/pages/modes';
import { SettingsSheet } from './support/pages/settings';
import { Sheets } from './support/pages/sheets';
import { waitUntilStill } from './support/still';

const PLAYERS = JSON.stringify({ listing: [{ name: 'Ana' }, { name: 'Ben' }] });

afterAll(async () => {
  await closeBrowser();
});

let game: GamePage | undefined;

afterEach(async () => {
  await game?.close();
  game = undefined;
});

async function open(...args: Parameters<typeof GamePage.open>): Promise<GamePage> {
  game = await GamePage.open(...args);
  return game;
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Whether `inner` lies wholly within `outer` (to a rounding pixel). */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether the element's text is cut: wider or taller than the element shows. */
function isCut(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
}

const ids = (cards: GameCard[]): (string | null)[] => cards.map((card) => card.phraseId);

describe('fresh statements first', () => {
  it('deals nothing shown before until the category is used up, across reloads', async () => {
    // Offline, so that no promotion comes up over the deck every fifth statement.
    const game = await open({ mode: 'preparty', failPing: true });
    const all = (await game.session()).phraseIds;
    expect(all.length).toBeGreaterThan(40);

    const first = ids(await game.pressThrough(20));
    expect(new Set(first).size).toBe(20);
    expect(await game.seenIds('en', 'preparty')).toEqual(first);

    await game.reload();
    const dealt = (await game.session()).phraseIds;
    // The unseen ones first, the twenty already shown at the end.
    expect(new Set(dealt.slice(-20))).toEqual(new Set(first));
    const second = ids(await game.pressThrough(20));
    expect(second.filter((id) => first.includes(id))).toEqual([]);

    // All but two shown: those two come first; once they are shown too, a new round begins.
    const left = all.filter((id) => !first.includes(id) && !second.includes(id)).slice(0, 2);
    const seen = all.filter((id) => !left.includes(id));
    await game.setStorage('.seen_statements', JSON.stringify({ en: { preparty: seen } }));
    await game.reload();
    expect(new Set(ids(await game.pressThrough(2)))).toEqual(new Set(left));
    await game.reload();
    expect(await game.seenIds('en', 'preparty')).toEqual([]);
    const round = ids(await game.pressThrough(3));
    expect(round.every((id) => id !== null && all.includes(id))).toBe(true);
    expect(await game.seenIds('en', 'preparty')).toEqual(round);
    // Some fifty cards and four starts: longer than one screen's check on a busy machine.
  }, 180_000);
});

describe('taking the last throw back', () => {
  it('brings the thrown statement back on top, with the button as it was, and deals it again', async () => {
    const game = await open();
    const [before, after] = await game.pressThrough(2);
    const label = await game.actionButton.textContent();
    expect(await game.session()).toMatchObject({ generalIndex: 2 });

    await (await game.undoButton()).tap();
    await game.page.waitForFunction(
      (id) =>
        document.querySelector('[data-deck-layer="top"] [data-card]')?.getAttribute('data-phrase-id') === id,
      before!.phraseId,
    );
    await game.waitForRest();
    expect(await game.session()).toMatchObject({ generalIndex: 1 });
    expect(await game.actionButton.textContent()).toBe(label);
    // One step only: the button is gone until the next throw.
    expect(await (await game.undoButton()).count()).toBe(0);

    expect(ids(await game.pressThrough(1))).toEqual([after!.phraseId]);
  });

  it('restores whose turn it was after a name card and after a statement, by button and by edge swipe', async () => {
    const game = await open({
      storage: { players: PLAYERS, 'play-with-names': 'true' },
    });
    const [proceed, nextPlayer] = await Promise.all(
      ['generalContinue', 'generalNextPlayer'].map((key) => game.text(key)),
    );
    const [nameCard, statement, nextName] = await game.pressThrough(3);
    expect(nameCard).toMatchObject({ kind: 'name' });
    expect(statement).toMatchObject({ kind: 'phrase', playerName: nameCard!.playerName });
    expect(nextName).toMatchObject({ kind: 'name' });
    expect(nextName!.playerName).not.toBe(nameCard!.playerName);
    const turn = await game.session();

    // A statement thrown: it is back with its player's name, and the next player's button.
    await (await game.undoButton()).tap();
    await game.waitForTop('phrase');
    expect(await game.topCard()).toEqual(statement);
    await expect.poll(() => game.actionButton.textContent()).toBe(nextPlayer);

    // The same turn comes again: the next player's name card.
    expect(await game.pressThrough(1)).toEqual([nextName]);
    expect(await game.session()).toMatchObject({ playerIndex: turn.playerIndex });

    // A name card thrown, taken back by a swipe in from the left edge.
    const [nextStatement] = await game.pressThrough(1);
    expect(nextStatement).toMatchObject({ kind: 'phrase', playerName: nextName!.playerName });
    await game.swipeFromLeftEdge();
    await game.waitForTop('name');
    expect(await game.topCard()).toEqual(nextName);
    await expect.poll(() => game.actionButton.textContent()).toBe(proceed);
    expect(await game.pressThrough(1)).toEqual([nextStatement]);
  });
});

describe.each(['tall', 'short'] as PhoneSize[])('on a %s phone', (size) => {
  const LONG_NAME = 'Wolkensteinmaximilianajosefinaroder';

  it('shows the undo button, the player choices, the seen line and the forget entry whole and apart', async () => {
    const players = JSON.stringify({ listing: [{ name: 'Ana', away: true }, { name: LONG_NAME }] });
    const game = await open({ size, mode: 'preparty', storage: { players } });
    const total = (await game.session()).phraseIds.length;
    const width = Math.min(PHONE_SIZES[size].width, 500);
    for (const count of [1, 2]) {
      await game.touchDrag(-0.65 * width, { holdMs: 100 });
      await game.waitForGeneralIndex(count);
    }

    // The undo button sits in the middle of the top bar, clear of the home and players buttons.
    const bar = game.page.locator('[data-top-bar]');
    const undo = await box(await game.undoButton());
    expect(within(undo, await box(bar))).toBe(true);
    for (const key of ['generalHome', 'generalPlayers']) {
      const other = await box(bar.getByRole('button', { name: await game.text(key), exact: true }));
      expect(overlap(undo, other)).toBe(false);
    }
    expect(undo.x + undo.width / 2).toBeCloseTo(width / 2, 0);
    await shot(game.page, `session-${size}-undo-button`);

    // Each named player has both choices as toggles, pressed as stored, inside the sheet.
    const sheets = new Sheets(game.page);
    await bar.getByRole('button', { name: await game.text('generalPlayers'), exact: true }).tap();
    const sheet = await sheets.playerSheet();
    await sheets.standStill(sheet);
    const sheetBox = await box(sheet);
    const [skip, away] = await Promise.all(['playerSkipExplicit', 'playerAway'].map((key) => game.text(key)));
    for (const [name, pressed] of [
      ['Ana', ['false', 'true']],
      [LONG_NAME, ['false', 'false']],
    ] as const) {
      const group = sheet.getByRole('group', { name, exact: true });
      const toggles = [group.getByRole('button', { name: skip }), group.getByRole('button', { name: away })];
      const boxes = await Promise.all(toggles.map(box));
      expect(await Promise.all(toggles.map((toggle) => toggle.getAttribute('aria-pressed')))).toEqual(
        pressed,
      );
      for (const [i, toggle] of toggles.entries()) {
        expect(within(boxes[i]!, sheetBox)).toBe(true);
        expect(await isCut(toggle)).toBe(false);
      }
      expect(overlap(boxes[0]!, boxes[1]!)).toBe(false);
    }
    await shot(game.page, `session-${size}-player-choices`);
    await sheets.dragDown(sheet);
    await sheet.waitFor({ state: 'detached' });

    // Back on the modes screen, the tile says how much of its category was seen.
    const view = new GameView(game.page);
    await (await view.homeButton()).tap();
    await view.waitFor('modes');
    const tile = view.modesPage().locator('.twk-mode-tile[data-mode="preparty"]');
    const note = tile.locator('[data-mode-note]');
    const seenLine = (await game.text('gameSeenCount'))
      .replace('%count%', '2')
      .replace('%total%', String(total));
    await expect.poll(() => note.textContent()).toBe(seenLine);
    const noteBox = await box(note);
    expect(within(noteBox, await box(tile))).toBe(true);
    expect(overlap(noteBox, await box(tile.locator('.twk-mode-tile__button')))).toBe(false);
    expect(await isCut(note)).toBe(false);
    await shot(game.page, `session-${size}-seen-line`);

    // The settings can forget it; the entry then says every card is new again.
    const settings = new SettingsSheet(game.page);
    await settings.open();
    const forget = settings.root().locator('[data-forget-seen]').getByRole('button');
    expect(await forget.textContent()).toBe(await game.text('settingsForgetSeen'));
    // The sheet scrolls: the entry is measured where a player scrolls it into view.
    await forget.scrollIntoViewIfNeeded();
    await waitUntilStill(forget);
    expect(within(await box(forget), await box(settings.root()))).toBe(true);
    expect(await isCut(forget)).toBe(false);
    await shot(game.page, `session-${size}-forget-entry`);
    await forget.tap();
    await expect.poll(() => forget.textContent()).toBe(await game.text('settingsForgetSeenDone'));
    expect(await game.seenIds('en', 'preparty')).toBeUndefined();
  });
});
