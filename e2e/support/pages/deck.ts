// Page object of the deck demo page of the test build (`?deck`): touch drags through the DevTools
// protocol (Playwright's touchscreen only taps), mouse drags, the next button, the deck's layers as
// measured on screen, and what the page's owner of the deck has seen.
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { DeckDemoHandle } from '../../../src/test-build/kit-deck/DeckDemoHandle';
import { openPhone, type Phone, type PhoneSize } from '../harness';
import { DeckDragPage } from './deckDrag';

export type { DeckLayer, DeckLayers, Rect } from './deckDrag';

export type { DragOptions } from '../touch';

export class DeckPage extends DeckDragPage {
  private constructor(phone: Phone, page: Page, cdp: CDPSession) {
    super(phone, page, cdp);
  }

  static async open(size: PhoneSize): Promise<DeckPage> {
    const phone = await openPhone({ size, path: '?deck' });
    await phone.page.locator('[data-deck-layer="top"]').waitFor();
    const cdp = await phone.context.newCDPSession(phone.page);
    return new DeckPage(phone, phone.page, cdp);
  }

  get nextButton(): Locator {
    return this.page.getByRole('button', { name: /next/i });
  }

  async handle(): Promise<DeckDemoHandle> {
    return this.page.evaluate(() => {
      const handle = (window as { deckDemo?: DeckDemoHandle }).deckDemo;
      if (!handle) throw new Error('the deck demo handle is missing');
      return { ...handle };
    });
  }

  async waitForThrows(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) => ((window as { deckDemo?: DeckDemoHandle }).deckDemo?.thrown ?? 0) >= n,
      count,
    );
  }

  async mouseDrag(dx: number, moves = 20): Promise<void> {
    const deck = (await this.layers()).deck;
    const x0 = deck.left + deck.width / 2;
    const y = deck.top + deck.height / 2;
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    for (let i = 1; i <= moves; i++) {
      await this.page.mouse.move(x0 + (dx * i) / moves, y);
      await this.page.waitForTimeout(16);
    }
    await this.page.mouse.up();
  }
}

/** Rotation in degrees of a CSS transform such as "translateX(-10px) rotate(-0.3rad)". */
export function rotationDegrees(transform: string): number {
  const match = /rotate\((-?[\d.e-]+)rad\)/.exec(transform);
  return match ? (Number(match[1]) * 180) / Math.PI : 0;
}

/** Horizontal shift in pixels of such a transform. */
export function shiftPixels(transform: string): number {
  const match = /translateX\((-?[\d.e-]+)px\)/.exec(transform);
  return match ? Number(match[1]) : 0;
}
