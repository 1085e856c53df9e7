// The swipe deck on the test build's deck page, driven by touch at both phone sizes: throws, spring
// backs, flicks, the next button, and the pile's geometry and colours at rest, mid-drag and mid-swap.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE_SIZES, shot, type PhoneSize } from './support/harness';
import { DeckPage, rotationDegrees, shiftPixels } from './support/pages/deck';
import { expectPileAtRest, HALF_WAY, lift } from './support/pile';

afterAll(async () => {
  await closeBrowser();
});

describe.each(['tall', 'short'] as PhoneSize[])('the deck on a %s phone', (size) => {
  const width = Math.min(PHONE_SIZES[size].width, 500);
  let deck: DeckPage;

  beforeEach(async () => {
    deck = await DeckPage.open(size);
  });

  afterEach(async () => {
    await deck.close();
  });

  it.each([
    { direction: 'left', dx: -0.65 },
    { direction: 'right', dx: 0.65 },
  ])(
    'throws a card dragged past half-way to the $direction and puts the next card on top',
    async ({ direction, dx }) => {
      await deck.touchDrag(dx * width, { holdMs: 100 });
      await deck.waitForThrows(1);
      const layers = await deck.pileAtRest();
      const handle = await deck.handle();
      expect(handle).toMatchObject({ thrown: 1, top: 2, lastThrow: direction, lastDrag: direction });
      expect(handle.nextDuringCompletion).toBe(2);
      expect(layers.top.number).toBe(2);
      expectPileAtRest(layers, width);
    },
  );

  it('springs a short drag back, advances nothing and keeps the next card behind', async () => {
    await deck.touchDrag(-0.25 * width, { holdMs: 150 });
    const layers = await deck.pileAtRest();
    const handle = await deck.handle();
    expect(handle).toMatchObject({ thrown: 0, top: 1, drags: 1 });
    expect(layers.top.number).toBe(1);
    expectPileAtRest(layers, width);
    expect(
      await deck.page.locator('[data-deck-layer="next"] [data-card-number]').getAttribute('data-card-number'),
    ).toBe('2');
  });

  it('throws a quick flick before half-way', async () => {
    await deck.touchDrag(-0.25 * width, { moves: 6, stepMs: 10 });
    await deck.waitForThrows(1);
    expect((await deck.handle()).lastThrow).toBe('left');
  });

  it('makes one throw to the left of two quick presses of the next button', async () => {
    await deck.nextButton.tap();
    await deck.nextButton.tap();
    await deck.waitForThrows(1);
    // A second throw would start as soon as the first one ends, so the pile would not rest yet.
    const layers = await deck.pileAtRest();
    expect(await deck.handle()).toMatchObject({ thrown: 1, top: 2, lastThrow: 'left', lastDrag: 'left' });
    expect(layers.top.number).toBe(2);
  });

  it('shows the pile at rest, mid-drag and mid-swap', async () => {
    expectPileAtRest(await deck.pileAtRest(), width);
    await shot(deck.page, `deck-${size}-rest`);

    await deck.touchDrag(-0.3 * width, { release: false });
    await deck.page.waitForTimeout(100);
    const dragging = await deck.layers();
    const shift = shiftPixels(dragging.top.transform);
    const p = -shift / width;
    expect(p).toBeGreaterThan(0.2);
    expect(p).toBeLessThan(0.3);
    // Turned counter-clockwise while it moves left, up to 36 degrees at the side; barely faded yet.
    expect(rotationDegrees(dragging.top.transform)).toBeCloseTo(-36 * p, 1);
    expect(dragging.top.opacity).toBeCloseTo((1 - p) ** (1 / 15), 2);
    expect(dragging.next.face.width).toBeCloseTo((width - 70) * 0.925, 0);
    await shot(deck.page, `deck-${size}-mid-drag`);

    // On past half-way: the swap starts while the finger is still down.
    await deck.touchMoveBy(-0.35 * width, { moves: 8 });
    await deck.page.waitForTimeout(230);
    const swapping = await deck.layers();
    // Released before the picture is taken: on a busy machine taking it can outlast the swap, and
    // a finger still down then holds the next card.
    await deck.touchUp();
    await shot(deck.page, `deck-${size}-mid-swap`);
    // Every card behind is on its way to the place of the card in front of it.
    expect(lift(swapping, swapping.next.face)).toBeGreaterThan(29);
    expect(lift(swapping, swapping.next.face)).toBeLessThan(39);
    expect(swapping.next.face.width).toBeGreaterThan((width - 70) * 0.93);
    expect(swapping.next.face.width).toBeLessThan(width - 70);
    expect(lift(swapping, swapping.rear.face)).toBeGreaterThan(18);
    expect(swapping.rear.face.width).toBeGreaterThan((width - 70) * 0.855);
    expect(swapping.next.bottomColor).not.toBe(HALF_WAY);
    expect(swapping.top.number).toBe(1);

    await deck.waitForThrows(1);
    const after = await deck.pileAtRest();
    expect(after.top.number).toBe(2);
    expectPileAtRest(after, width);
  });
});

describe('the deck when the phone turns', () => {
  it('measures itself again and keeps the top card in its box', async () => {
    const deck = await DeckPage.open('tall');
    try {
      await deck.page.setViewportSize({ width: 844, height: 390 });
      await deck.page.waitForFunction(
        () => (document.querySelector('[data-stack-deck]')?.clientWidth ?? 0) === 500,
      );
      const turned = await deck.pileAtRest();
      expect(turned.deck.height).toBeLessThan(300);
      expect(turned.top.face.height).toBeCloseTo(turned.deck.height - 90, 0);
      expect(turned.top.face.width).toBeCloseTo(430, 0);
      await deck.page.setViewportSize(PHONE_SIZES.tall);
      await deck.page.waitForFunction(
        () => (document.querySelector('[data-stack-deck]')?.clientWidth ?? 0) === 390,
      );
      expectPileAtRest(await deck.pileAtRest(), 390);
      await deck.touchDrag(-250, { holdMs: 50 });
      await deck.waitForThrows(1);
      expect((await deck.layers()).top.number).toBe(2);
    } finally {
      await deck.close();
    }
  });
});

describe('the deck with a mouse', () => {
  it('throws a card dragged past half-way', async () => {
    const deck = await DeckPage.open('tall');
    try {
      await deck.mouseDrag(-250);
      await deck.waitForThrows(1);
      expect(await deck.handle()).toMatchObject({ thrown: 1, top: 2, lastThrow: 'left' });
    } finally {
      await deck.close();
    }
  });
});
