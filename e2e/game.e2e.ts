// The play loop on the game screen of the test build, at both phone sizes with touch: throws by
// drag and by the action button, spring backs, the button's faces, the first card of a deck, the
// name cards, a mode without statements, and the pile's geometry at rest, mid-drag and mid-swap.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE_SIZES, shot, type PhoneSize } from './support/harness';
import { rotationDegrees, shiftPixels } from './support/pages/deck';
import { GamePage } from './support/pages/game';
import { expectPileAtRest, HALF_WAY, lift } from './support/pile';

/**
 * The same JSON shape that the app keeps under its `players` key: one `listing` array of objects
 * with a `name`. The order here is the order of entry, which a session is free to change.
 */
const PLAYERS = JSON.stringify({ listing: [{ name: 'Ana' }, { name: 'Ben' }, { name: 'Cleo' }] });
/**
 * Storage holds text, so the switch is the string 'true' and not a boolean. Names and switch are
 * seeded together, since the tests that use this expect name cards from the first throw on.
 */
const WITH_NAMES = { players: PLAYERS, 'play-with-names': 'true' };

afterAll(async () => {
  await closeBrowser();
});

/**
 * Held outside the tests so that `afterEach` can close the page even when a test throws half-way.
 * The tests keep their own `game` constant, which shadows this one and needs no undefined check.
 */
let game: GamePage | undefined;

// Resetting to undefined matters when the next `open` fails: the hook then finds nothing to close
// instead of closing the previous page a second time.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * Tests have to open their page through this helper, because the assignment is what hands the page
 * to `afterEach`. The parameter types are taken from `GamePage.open`, so a change there reaches
 * every caller here.
 */
async function open(...args: Parameters<typeof GamePage.open>): Promise<GamePage> {
  game = await GamePage.open(...args);
  return game;
}

describe.each(['tall', 'short'] as PhoneSize[])('the game on a %s phone', (size) => {
  // Drags are given as shares of this width, and the pile is measured against it. On a phone 390
  // px wide it is 390, so half-way lies at 195 px; a screen wider than 500 px would count as 500.
  const width = Math.min(PHONE_SIZES[size].width, 500);
  // Decides which start card the tests expect. A height of 844 counts as tall, while exactly 667
  // still counts as short.
  const tall = PHONE_SIZES[size].height > 667;

  it('throws a card dragged past half-way and puts the next statement on top', async () => {
    const game = await open({ size });
    // Read before the first throw, so the statements that turn up later are compared with the
    // order the session had dealt at the start.
    const dealt = (await game.session()).phraseIds;
    expect((await game.topCard()).kind).toBe('start');

    // At a width of 390 this is 253.5 px to the left, past the 195 px of half-way. The second
    // throw goes to the right, which shows that either direction advances the deck.
    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    await game.waitForGeneralIndex(1);
    // The start card is not part of `phraseIds`, so the index runs one ahead of the array: at
    // index 1 the top card shows `dealt[0]`, at index 2 `dealt[1]`.
    expect(await game.topCard()).toMatchObject({ kind: 'phrase', phraseId: dealt[0] });

    await game.touchDrag(0.65 * width, { holdMs: 100 });
    await game.waitForGeneralIndex(2);
    expect(await game.topCard()).toMatchObject({ kind: 'phrase', phraseId: dealt[1] });
    expectPileAtRest(await game.layers(), width);
  });

  it('springs a short drag back: nothing advances and the prepared statement waits behind', async () => {
    const game = await open({ size });
    const dealt = (await game.session()).phraseIds;
    // A quarter of the width, 97.5 px of 390, stays well short of half-way, so letting go must not
    // throw the card.
    await game.touchDrag(-0.25 * width, { holdMs: 150 });
    // The layers come from the wait for rest, not from a plain `layers()` call, which could catch
    // the card while it is still springing back.
    const layers = await game.pileAtRest();
    expect((await game.session()).generalIndex).toBe(0);
    expect((await game.topCard()).kind).toBe('start');
    expect(await game.nextCard()).toMatchObject({ kind: 'phrase', phraseId: dealt[0] });
    expectPileAtRest(layers, width);
  });

  it(`has ${tall ? 'the action button and' : 'no action button and no'} swipe tutorial on the start card`, async () => {
    const game = await open({ size });
    // Counts elements instead of checking visibility: on the short phone the button must be absent
    // from the page, not merely hidden.
    expect(await game.actionButtons.count()).toBe(tall ? 1 : 0);
    expect(await game.page.locator('[data-deck-layer="top"] [data-swipe-tutorial] iframe').count()).toBe(
      tall ? 1 : 0,
    );
  });

  it('starts a deck with the start card in a new session and with the mode card once a card has moved', async () => {
    const game = await open({ size });
    expect((await game.topCard()).kind).toBe('start');
    // Another mode before anything moved: the session is still new.
    await game.startGame('popular');
    // The start card was on top before the mode changed as well, so the new deck has to be awaited
    // or the next check could pass on the old one.
    await game.waitForDeck();
    expect((await game.topCard()).kind).toBe('start');

    // One throw is enough to end the new session. The index then stands at 1, which gives the
    // check for 0 after the mode change its meaning.
    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    await game.waitForGeneralIndex(1);
    await game.startGame('love');
    await game.waitForTop('mode');
    expect(await game.topCard()).toMatchObject({ kind: 'mode', modeId: 'love' });
    expect((await game.session()).generalIndex).toBe(0);
  });

  it('names the player before every statement when playing with names', async () => {
    const game = await open({ size, storage: WITH_NAMES });
    const first = (await game.session()).players;
    // `sort` works in place, so it gets a copy. Sorting `first` itself would put Ana in front and
    // lose the session's own order, which the checks on `first[0]` and `first[1]` rely on.
    expect([...first].sort()).toEqual(['Ana', 'Ben', 'Cleo']);

    // This throw brings up a name card, so the test waits for the card's kind. The index reaches 1
    // only with the next throw, when the statement itself arrives.
    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    await game.waitForTop('name');
    expect((await game.topCard()).playerName).toBe(first[0]);
    await shot(game.page, `game-${size}-name-card`);

    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    await game.waitForGeneralIndex(1);
    const statement = await game.topCard();
    // The statement repeats the name from the card before it. The turn passes on after the
    // statement, so the following name card must show `first[1]`.
    expect(statement).toMatchObject({ kind: 'phrase', playerName: first[0] });
    await shot(game.page, `game-${size}-statement-with-name`);

    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    await game.waitForTop('name');
    expect((await game.topCard()).playerName).toBe(first[1]);
  });

  it('keeps the mode card on top of a mode without statements and says it holds none', async () => {
    // Nothing is seeded in storage, so the custom mode has no own statements and its deck is
    // empty.
    const game = await open({ size, mode: 'custom' });
    // The session is new, so the start card comes first; the throw shows the mode card.
    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    await game.waitForTop('mode');
    // The plural text serves for zero too. Its placeholder is filled in here, so the test compares
    // with the text of the current language and not with fixed wording.
    const zero = (await game.text('questionsCountPlural')).replaceAll('%count%', '0');
    expect((await game.topCard()).text).toContain(zero);
    await shot(game.page, `game-${size}-empty-deck`);

    await game.touchDrag(-0.65 * width, { holdMs: 100 });
    // The mode card was already on top before this throw, so waiting for its kind alone could
    // succeed at once. Waiting for rest first makes sure the throw has played out.
    await game.pileAtRest();
    await game.waitForTop('mode');
    expect(await game.topCard()).toMatchObject({ kind: 'mode', modeId: 'custom' });
    // Throwing at an empty deck must not count as progress: the index stays at 0 although the card
    // has been dragged past half-way.
    expect(await game.session()).toMatchObject({ generalIndex: 0, isDeckEmpty: true });
  });

  it('shows the pile at rest, mid-drag and mid-swap as the deck lays it out', async () => {
    const game = await open({ size });
    expectPileAtRest(await game.pileAtRest(), width);
    await shot(game.page, `game-${size}-rest`);

    // The finger stays down, which holds the pile in mid-drag while it is measured. The same touch
    // is carried on further below.
    await game.touchDrag(-0.3 * width, { release: false });
    await game.page.waitForTimeout(100);
    const dragging = await game.layers();
    // The share of the width the card has travelled, turned positive because a shift to the left
    // is negative. A shift of -97.5 px at width 390 gives 0.25. The angle and opacity are checked
    // against this measured value, not against the finger's position.
    const p = -shiftPixels(dragging.top.transform) / width;
    // The finger has moved 0.3 of the width, but the card may trail it a little, so a range is
    // accepted instead of one value.
    expect(p).toBeGreaterThan(0.2);
    expect(p).toBeLessThan(0.3);
    // Turned counter-clockwise while it moves left, barely faded; the statement waits behind it.
    expect(rotationDegrees(dragging.top.transform)).toBeCloseTo(-36 * p, 1);
    // The small exponent keeps the card almost opaque for most of its way: at p = 0.25 it is 0.75
    // to the power 1/15, about 0.98.
    expect(dragging.top.opacity).toBeCloseTo((1 - p) ** (1 / 15), 2);
    // Before half-way the card behind keeps its smaller size. At width 390 that is 320 * 0.925 =
    // 296 px, with less than half a pixel of tolerance.
    expect(dragging.next.face.width).toBeCloseTo((width - 70) * 0.925, 0);
    expect((await game.nextCard()).kind).toBe('phrase');
    await shot(game.page, `game-${size}-mid-drag`);

    // Just past half-way: the swap starts; caught once the card behind has begun to move up.
    await game.touchMoveBy(-0.25 * width, { moves: 3 });
    // The swap is short, so the condition is checked on each animation frame inside the page.
    // Repeated calls from the test could miss the moment when the card behind has risen more than
    // 31 px above the deck's bottom edge.
    await game.page.waitForFunction(
      () => {
        const deck = document.querySelector('[data-stack-deck]')!.getBoundingClientRect();
        const next = document
          .querySelector('[data-deck-layer="next"]')!
          .firstElementChild!.getBoundingClientRect();
        return deck.bottom - next.bottom > 31;
      },
      undefined,
      { polling: 'raf' },
    );
    // One reading serves all the checks below, so they describe the same moment even though the
    // animation runs on meanwhile.
    const swapping = await game.layers();
    // Released before the picture is taken, which on a busy machine can outlast the swap.
    await game.touchUp();
    await shot(game.page, `game-${size}-mid-swap`);
    // Every card behind is on its way to the place of the card in front of it.
    expect(lift(swapping, swapping.next.face)).toBeGreaterThan(29);
    expect(lift(swapping, swapping.next.face)).toBeLessThan(39);
    // Together with the next check this proves the card is between two sizes. At width 390 it must
    // be wider than 297.6 px, so it has left the 296 px of the drag, and narrower than the full
    // 320 px.
    expect(swapping.next.face.width).toBeGreaterThan((width - 70) * 0.93);
    expect(swapping.next.face.width).toBeLessThan(width - 70);
    expect(lift(swapping, swapping.rear.face)).toBeGreaterThan(18);
    expect(swapping.next.bottomColor).not.toBe(HALF_WAY);

    // The swap has to finish by itself after the release and leave the pile in the same resting
    // layout as a plain throw.
    await game.waitForGeneralIndex(1);
    expectPileAtRest(await game.layers(), width);
  });
});

describe('the action button', () => {
  it('throws to the left and relabels: Start, Continue, Next player with names', async () => {
    const game = await open({ storage: WITH_NAMES });
    // `Promise.all` returns the texts in the order of the keys, so the order of the three names on
    // the left must match the array.
    const [start, proceed, nextPlayer] = await Promise.all(
      ['generalStart', 'generalContinue', 'generalNextPlayer'].map((key) => game.text(key)),
    );
    expect(await game.actionButton.textContent()).toBe(start);
    await shot(game.page, 'game-tall-button-start');

    // The card leaves towards the left edge.
    const shifts: number[] = [];
    await game.tap(game.actionButton);
    // Twelve readings with 30 ms between them cover at least 360 ms of the throw. The smallest
    // shift proves the card went left by more than 50 px, the largest that no reading lay to the
    // right. A new top card resting at 0 also passes.
    for (let i = 0; i < 12; i++) {
      shifts.push(shiftPixels((await game.layers()).top.transform));
      await game.page.waitForTimeout(30);
    }
    expect(Math.min(...shifts)).toBeLessThan(-50);
    expect(Math.max(...shifts)).toBeLessThanOrEqual(0);

    await game.waitForTop('name');
    // Polled because the label changes through a cross-fade, and for a moment the old and the new
    // face exist side by side.
    await expect.poll(() => game.actionButton.textContent()).toBe(proceed);
    await shot(game.page, 'game-tall-button-continue');

    await game.tap(game.actionButton);
    await game.waitForGeneralIndex(1);
    await expect.poll(() => game.actionButton.textContent()).toBe(nextPlayer);
    expect((await game.topCard()).kind).toBe('phrase');
    await shot(game.page, 'game-tall-button-next-player');
  });

  it('reads Next without names, cross-fading its faces over 300 ms', async () => {
    const game = await open();
    const next = await game.text('generalNext');
    await game.tap(game.actionButton);
    // The new face appears while the old one fades out, both in the same place.
    await game.page.waitForFunction(() => document.querySelectorAll('[data-action-face]').length === 2);
    // Both faces are read in a single call into the page. Separate calls could see different
    // moments of the fade, or find the old face already gone.
    const fading = await game.page.evaluate(() =>
      [...document.querySelectorAll('[data-action-face]')].map((face) => ({
        opacity: Number(getComputedStyle(face.parentElement!).opacity),
        inert: face.hasAttribute('inert'),
        top: face.getBoundingClientRect().top,
      })),
    );
    // Exactly one face is inert while two are on the page, so the button offers a single label
    // even in the middle of the fade.
    expect(fading.filter((face) => face.inert)).toHaveLength(1);
    expect(fading[0]!.top).toBeCloseTo(fading[1]!.top, 0);
    expect(fading.some((face) => face.opacity > 0 && face.opacity < 1)).toBe(true);
    // Longer than the 300 ms of the fade, so the old face must have been removed by now and not
    // just have become transparent.
    await game.page.waitForTimeout(400);
    expect(await game.page.locator('[data-action-face]').count()).toBe(1);
    expect(await game.actionButton.textContent()).toBe(next);
  });

  it('makes one throw of two quick presses', async () => {
    const game = await open();
    await game.tap(game.actionButton);
    // This press comes while the first throw is still running and must be dropped, not queued. The
    // index check after the pile has come to rest would otherwise find more than 1.
    await game.tap(game.actionButton);
    await game.waitForGeneralIndex(1);
    // A second throw would start as soon as the first one ends, so the pile would not rest yet.
    await game.pileAtRest();
    expect((await game.session()).generalIndex).toBe(1);
    expect(await game.topCard()).toMatchObject({
      kind: 'phrase',
      phraseId: (await game.session()).phraseIds[0],
    });
  });
});

describe('long texts', () => {
  // One unbroken word without a space or hyphen, so it has no natural place to wrap, which makes
  // it the hard case for the pill.
  const LONG_NAME = 'Wolkensteinmaximilianajosefinaroder';

  it.each(['tall', 'short'] as PhoneSize[])(
    'keep a 35-letter player name whole inside the statement card on a %s phone',
    async (size) => {
      const players = JSON.stringify({ listing: [{ name: LONG_NAME }] });
      const game = await open({ size, storage: { players, 'play-with-names': 'true' } });
      await game.touchDrag(-250, { holdMs: 100 });
      await game.waitForTop('name');
      await game.touchDrag(-250, { holdMs: 100 });
      await game.waitForGeneralIndex(1);
      // The pill's edges are compared with the card's, and its content size with its own box.
      // Content more than 1 px larger than the box counts as cut off; the single pixel allows for
      // rounding.
      const fit = await game.page.evaluate(() => {
        const card = document
          .querySelector('[data-deck-layer="top"] [data-card="phrase"]')!
          .getBoundingClientRect();
        const pill = document.querySelector<HTMLElement>('[data-deck-layer="top"] [data-player-name]')!;
        const box = pill.getBoundingClientRect();
        return {
          inside: box.left >= card.left && box.right <= card.right && box.top >= card.top,
          cut: pill.scrollHeight > pill.clientHeight + 1 || pill.scrollWidth > pill.clientWidth + 1,
          text: pill.textContent,
        };
      });
      // Taken before the check, so the picture exists even when the name does not fit.
      await shot(game.page, `game-${size}-long-player-name`);
      expect(fit).toEqual({ inside: true, cut: false, text: LONG_NAME });
    },
  );

  /** Lines and font size of the auto-sized texts inside the elements that `selector` finds. */
  async function lines(game: GamePage, selector: string): Promise<{ lines: number; size: number }[]> {
    // The callback runs inside the page and cannot see variables of the test, so the selector is
    // passed in as an argument.
    return game.page.evaluate(
      (within) =>
        [...document.querySelectorAll(`${within} [data-auto-size]`)].map((element) => {
          const style = getComputedStyle(element);
          const size = parseFloat(style.fontSize);
          // Takes 1.2 times the font size as the height of a line. At size 28 a line is 33.6 px,
          // so a box 67.2 px high counts as 2 lines.
          return { lines: Math.round(element.getBoundingClientRect().height / (size * 1.2)), size };
        }),
      selector,
    );
  }

  it('keep the button labels and card links on one line, smaller where they must', async () => {
    // Italian is chosen for its long labels, and the names are needed because the label for the
    // next player appears only when playing with names.
    const game = await open({ storage: { ...WITH_NAMES, language: 'it' }, mode: 'mixed' });
    await game.touchDrag(-250, { holdMs: 100 });
    await game.waitForTop('name');
    await shot(game.page, 'game-tall-long-name-card');
    await game.touchDrag(-250, { holdMs: 100 });
    await game.waitForGeneralIndex(1);
    // Lets the label's cross-fade end, so the text is measured in its settled state.
    await game.page.waitForTimeout(400);
    // "Prossimo giocatore" is too long for the button at size 28.
    const [label] = await lines(game, '[data-action-face]:not([inert])');
    expect(label).toMatchObject({ lines: 1 });
    // Below 28 shows that the label was shrunk to stay on its line; 16 is the least size accepted.
    expect(label!.size).toBeLessThan(28);
    expect(label!.size).toBeGreaterThanOrEqual(16);
    await shot(game.page, 'game-tall-long-statement');

    await game.startGame('mixed');
    await game.waitForDeck();
    await game.page.waitForTimeout(300);
    const [link] = await lines(game, '[data-deck-layer="top"] button');
    expect(link).toMatchObject({ lines: 1 });
    const [start] = await lines(game, '[data-action-face]:not([inert])');
    // After the restart the button carries a short label again, and its size must be back at
    // exactly 26 instead of keeping the shrunken one.
    expect(start).toMatchObject({ lines: 1, size: 26 });
    await shot(game.page, 'game-tall-long-texts');
  });
});
