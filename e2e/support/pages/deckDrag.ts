// The base of the page objects of pages that show the swipe deck: the deck's layers as measured
// on screen and one finger that drags it. Shared by the deck demo page and the game screen.
import type { CDPSession, Page } from 'playwright-core';
import type { Phone } from '../harness';
import { TouchFinger, type DragOptions } from '../touch';

export type DeckLayer = {
  /** The visible face, as laid out on screen (its transforms included). */
  face: Rect;
  /** The lower colour of the face's gradient, as computed. */
  bottomColor: string;
};

/** The pile as measured on screen; `top.number` is the card number the deck demo shows, else null. */
export type DeckLayers = {
  deck: Rect;
  back: DeckLayer;
  rear: DeckLayer;
  next: DeckLayer;
  top: DeckLayer & { opacity: number; transform: string; number: number | null };
};

/** A box on screen, in CSS pixels. */
export type Rect = { left: number; top: number; width: number; height: number; bottom: number };

/**
 * A page object of a page with the swipe deck: its layers as measured on screen, and drags by one
 * finger from the deck's middle. Also owns the page's DevTools session, which it ends with the phone.
 */
export abstract class DeckDragPage {
  private readonly _finger: TouchFinger;

  protected constructor(
    readonly phone: Phone,
    readonly page: Page,
    private readonly _cdp: CDPSession,
  ) {
    this._finger = new TouchFinger(page, _cdp);
  }

  async close(): Promise<void> {
    await this._cdp.detach().catch(() => undefined);
    await this.phone.close();
  }

  /** Drags from the middle of the deck by `dx` pixels with one finger. */
  async touchDrag(dx: number, options: DragOptions = {}): Promise<void> {
    const deck = (await this.layers()).deck;
    await this._finger.drag(deck.left + deck.width / 2, deck.top + deck.height / 2, dx, options);
  }

  /** Drags one finger from (x, y) on screen by `dx` pixels, e.g. in from the screen's edge. */
  async touchDragFrom(x: number, y: number, dx: number, options: DragOptions = {}): Promise<void> {
    await this._finger.drag(x, y, dx, options);
  }

  /** Puts one finger on the middle of the deck. */
  async touchDown(): Promise<void> {
    const deck = (await this.layers()).deck;
    await this._finger.down(deck.left + deck.width / 2, deck.top + deck.height / 2);
  }

  /** Moves the finger that is down by `dx` pixels in even steps. */
  async touchMoveBy(dx: number, options: DragOptions = {}): Promise<void> {
    await this._finger.moveBy(dx, options);
  }

  async touchUp(): Promise<void> {
    await this._finger.up();
  }

  /**
   * The deck's layers once the pile stands still: every face's box, the top card's transform and
   * its opacity unchanged over three frames of the page's own.
   */
  async pileAtRest(): Promise<DeckLayers> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const look = (): string =>
            [...document.querySelectorAll<HTMLElement>('[data-deck-layer]')]
              .map((shell) => {
                const face = shell.querySelector('[data-deck-face]') ?? shell.firstElementChild ?? shell;
                return `${JSON.stringify(face.getBoundingClientRect())}${shell.style.transform}${getComputedStyle(shell).opacity}`;
              })
              .join('|');
          let last = '';
          let still = 0;
          const frame = (): void => {
            const now = look();
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 3) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    return this.layers();
  }

  /** The deck's layers as they stand on screen now. */
  async layers(): Promise<DeckLayers> {
    return this.page.evaluate(() => {
      const rect = (element: Element): Rect => {
        const r = element.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom };
      };
      const layer = (name: string): DeckLayer => {
        const shell = document.querySelector(`[data-deck-layer="${name}"]`);
        const face = name === 'top' ? shell?.querySelector('[data-deck-face]') : shell?.firstElementChild;
        if (!face) throw new Error(`no ${name} layer`);
        return {
          face: rect(face),
          bottomColor: getComputedStyle(face).getPropertyValue('--stack-deck-bottom').trim(),
        };
      };
      const deck = document.querySelector('[data-stack-deck]');
      const top = document.querySelector<HTMLElement>('[data-deck-layer="top"]');
      if (!deck || !top) throw new Error('no deck');
      const number = top.querySelector('[data-card-number]')?.getAttribute('data-card-number');
      return {
        deck: rect(deck),
        back: layer('back'),
        rear: layer('rear'),
        next: layer('next'),
        top: {
          ...layer('top'),
          opacity: Number(getComputedStyle(top).opacity),
          transform: top.style.transform,
          number: number ? Number(number) : null,
        },
      };
    });
  }
}
