// Page object of the game view after the start screen: the modes screen above the game screen,
// the moves between them, the tiles and the carousel, the deck's top card, throws and pulls by
// touch (through the DevTools protocol: Playwright's touchscreen only taps) and the back button.
import type { CDPSession, Locator, Page } from 'playwright-core';

export type ViewportPhase = 'loading' | 'moving' | 'modes' | 'game';

export class GameView {
  private _cdp: CDPSession | undefined;

  constructor(readonly page: Page) {}

  async text(key: string): Promise<string> {
    await this.page.waitForFunction(() => window.__tellwick !== undefined);
    return this.page.evaluate((k) => window.__tellwick!.text(k), key);
  }

  viewport(): Locator {
    return this.page.locator('[data-viewport-state]');
  }

  async phase(): Promise<ViewportPhase | null> {
    return (await this.viewport().getAttribute('data-viewport-state')) as ViewportPhase | null;
  }

  /** Waits until the view rests on the given page, not moving. */
  async waitFor(phase: 'modes' | 'game', timeout = 10_000): Promise<void> {
    await this.page.locator(`[data-viewport-state="${phase}"]`).waitFor({ state: 'attached', timeout });
  }

  modesPage(): Locator {
    return this.page.locator('[data-viewport-page="modes"]');
  }

  gamePage(): Locator {
    return this.page.locator('[data-viewport-page="game"]');
  }

  /** Top of the page on screen, in CSS pixels (0 when it fills the view from the top). */
  async top(page: Locator): Promise<number> {
    return page.evaluate((element) => element.getBoundingClientRect().top);
  }

  // ---- The modes screen -----------------------------------------------------------------

  tile(title: string): Locator {
    return this.modesPage().getByRole('group', { name: title, exact: true });
  }

  async tileTitles(): Promise<string[]> {
    return this.modesPage()
      .getByRole('group')
      .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
  }

  async playTile(title: string): Promise<void> {
    await this.tile(title)
      .getByRole('button', { name: await this.text('generalPlay') })
      .tap();
  }

  async dropdownButton(): Promise<Locator> {
    return this.modesPage().getByRole('button', { name: await this.text('generalContinue') });
  }

  async menuButton(): Promise<Locator> {
    return this.modesPage().getByRole('button', { name: await this.text('generalSettings') });
  }

  /** How far the modes list can still scroll, and where it is. */
  async scrollState(): Promise<{ top: number; max: number }> {
    return this.page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('.twk-viewport__scroll')!;
      return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
    });
  }

  /** Drags one finger from (x, y) by dy (negative: upwards, towards the end of the list). */
  async touchDrag(x: number, y: number, dy: number, moves = 20, stepMs = 16): Promise<void> {
    await this._touch('touchStart', x, y);
    for (let i = 1; i <= moves; i++) {
      await this._touch('touchMove', x, y + (dy * i) / moves);
      if (stepMs > 0) await this.page.waitForTimeout(stepMs);
    }
    // A pause before letting go, so the release is no fling.
    await this.page.waitForTimeout(120);
    await this._touch('touchEnd', 0, 0);
  }

  /** Scrolls the modes list to its end with slow finger drags, as a person would. */
  async scrollModesToEnd(): Promise<void> {
    const size = this.page.viewportSize()!;
    for (let i = 0; i < 12; i++) {
      const { top, max } = await this.scrollState();
      if (top >= max - 1) return;
      // A little more than what is left, as the first pixels of a drag only start it.
      await this.touchDrag(size.width / 2, size.height * 0.8, -Math.min(size.height * 0.6, max - top + 30));
      await this.page.waitForTimeout(150);
    }
    throw new Error('the modes list did not reach its end');
  }

  // ---- The game screen ------------------------------------------------------------------

  topCard(): Locator {
    return this.gamePage().locator('[data-deck-layer="top"] [data-card]');
  }

  async topCardKind(): Promise<string | null> {
    return this.topCard().getAttribute('data-card');
  }

  async topCardKey(): Promise<string> {
    const card = this.topCard();
    return `${await card.getAttribute('data-card')}:${(await card.getAttribute('data-phrase-id')) ?? (await card.getAttribute('data-mode-id')) ?? ''}`;
  }

  /** Throws the top card with a finger and waits until another card is on top. */
  async throwCard(dx = 260): Promise<void> {
    const before = await this.topCardKey();
    const box = (await this.gamePage().locator('[data-deck-layer="top"]').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this._touch('touchStart', x, y);
    for (let i = 1; i <= 12; i++) {
      await this._touch('touchMove', x + (dx * i) / 12, y + i);
      await this.page.waitForTimeout(16);
    }
    await this._touch('touchEnd', 0, 0);
    await this.page.waitForFunction(
      (key) => {
        const card = document.querySelector(
          '[data-viewport-page="game"] [data-deck-layer="top"] [data-card]',
        );
        if (!card) return false;
        const id = card.getAttribute('data-phrase-id') ?? card.getAttribute('data-mode-id') ?? '';
        return `${card.getAttribute('data-card')}:${id}` !== key;
      },
      before,
      { timeout: 5000 },
    );
  }

  async homeButton(): Promise<Locator> {
    return this.gamePage().getByRole('button', { name: await this.text('generalHome') });
  }

  carouselItem(modeID: string): Locator {
    return this.gamePage().locator(`.twk-carousel__item[data-mode="${modeID}"]`);
  }

  async carouselModes(): Promise<string[]> {
    return this.gamePage()
      .locator('.twk-carousel__item')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-mode') ?? ''));
  }

  /** The carousel item in the middle of the strip. */
  async carouselCentre(): Promise<string | null> {
    return this.gamePage()
      .locator('[data-carousel-strip]')
      .evaluate((strip) => {
        const box = strip.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        for (const item of strip.querySelectorAll<HTMLElement>('.twk-carousel__item')) {
          const rect = item.getBoundingClientRect();
          if (rect.left <= middle && rect.right >= middle) return item.getAttribute('data-mode');
        }
        return null;
      });
  }

  closeDialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async logs(): Promise<string[]> {
    return this.page.evaluate(() => window.__tellwick!.logs());
  }

  async close(): Promise<void> {
    await this._cdp?.detach().catch(() => undefined);
  }

  private async _touch(type: string, x: number, y: number): Promise<void> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    } as never);
  }
}
