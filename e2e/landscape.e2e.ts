// A phone held sideways in a browser tab: too short for a whole card, the app asks to be turned
// upright (and the game is where it was once turned back); a screen sideways but tall enough plays
// as usual, with every text of the card whole.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE_SIZES, shot, type PhoneSize } from './support/harness';
import { GamePage } from './support/pages/game';

afterAll(async () => {
  await closeBrowser();
});

let game: GamePage | undefined;

afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * The texts of the top card that are cut: outside the card, or with lines taller or wider than
 * their box (measured on the inner block of lines, as the texts fit themselves).
 */
async function cardReadsWhole(game: GamePage): Promise<{ texts: number; cut: string[] }> {
  return game.page.evaluate(() => {
    const card = document.querySelector('[data-deck-layer="top"] [data-card]')!;
    const box = card.getBoundingClientRect();
    const texts = [...card.querySelectorAll<HTMLElement>('[data-auto-size]')];
    const cut = texts
      .filter((element) => {
        const lines = element.firstElementChild as HTMLElement;
        const rect = element.getBoundingClientRect();
        const inside =
          rect.height > 0 &&
          rect.top >= box.top - 1 &&
          rect.bottom <= box.bottom + 1 &&
          rect.left >= box.left - 1 &&
          rect.right <= box.right + 1;
        const whole =
          lines.offsetHeight <= element.clientHeight + 1 && lines.scrollWidth <= lines.clientWidth + 1;
        return !inside || !whole;
      })
      .map((element) => element.textContent ?? '');
    return { texts: texts.length, cut };
  });
}

describe('held sideways', () => {
  it.each(['tall', 'short'] as PhoneSize[])(
    'a %s phone asks to be turned upright, and plays on where it was once turned back',
    async (size) => {
      const portrait = PHONE_SIZES[size];
      game = await GamePage.open({ size });
      await game.touchDrag(-0.65 * portrait.width, { holdMs: 100 });
      await game.waitForGeneralIndex(0);
      const before = await game.topCard();

      await game.page.setViewportSize({ width: portrait.height, height: portrait.width });
      const message = game.page.getByRole('alert');
      await message.waitFor({ state: 'visible' });
      expect(await message.textContent()).toBe(await game.text('generalTurnPhoneText'));
      const fit = await message.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return {
          inside: rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth,
          whole:
            element.scrollHeight <= element.clientHeight + 1 &&
            element.scrollWidth <= element.clientWidth + 1,
        };
      });
      expect(fit).toEqual({ inside: true, whole: true });
      // Nothing of the game shows around it.
      const cover = (await game.page.locator('[data-turn-phone]').boundingBox())!;
      expect(cover).toEqual({ x: 0, y: 0, width: portrait.height, height: portrait.width });
      await shot(game.page, `landscape-${size}-turn-phone`);

      await game.page.setViewportSize(portrait);
      await game.page.locator('[data-turn-phone]').waitFor({ state: 'detached' });
      await game.waitForRest();
      expect(await game.topCard()).toEqual(before);
      // The card's texts fit themselves to the new size over the next frames.
      await expect.poll(async () => (await cardReadsWhole(game!)).cut, { timeout: 5000 }).toEqual([]);
      await shot(game.page, `landscape-${size}-back-upright`);
    },
  );

  it('a larger screen held sideways plays with whole cards', async () => {
    game = await GamePage.open({ viewport: { width: 1024, height: 600 } });
    expect(await game.page.locator('[data-turn-phone]').count()).toBe(0);
    await game.touchDrag(-420, { holdMs: 100 });
    await game.waitForGeneralIndex(1);
    const read = await cardReadsWhole(game);
    expect(read.texts).toBeGreaterThan(0);
    expect(read.cut).toEqual([]);
    await shot(game.page, 'landscape-1024x600-card');
  });
});
