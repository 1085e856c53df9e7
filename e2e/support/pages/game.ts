// Page object of the game screen of the test build, opened straight on a mode ("?mode=<id>"): the
// card on top and the one behind it, touch drags through the DevTools protocol (Playwright's
// touchscreen only taps), the action button, the deck's layers as measured on screen, and the
// session as the test handle reports it.
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { GameProbe } from '../../../src/test-build/handle/types';
import { openPhone, type Phone, type PhoneOptions } from '../harness';
import { DeckDragPage } from './deckDrag';

export type GameCard = {
  /** "phrase", "name", "mode" or "start". */
  kind: string | null;
  phraseId: string | null;
  modeId: string | null;
  playerName: string | null;
  text: string;
};

export type GameOptions = Omit<PhoneOptions, 'path'> & { mode?: string };

export class GamePage extends DeckDragPage {
  private constructor(phone: Phone, page: Page, cdp: CDPSession) {
    super(phone, page, cdp);
  }

  static async open(options: GameOptions = {}): Promise<GamePage> {
    const { mode = 'preparty', ...phoneOptions } = options;
    const phone = await openPhone({ ...phoneOptions, path: `?mode=${mode}` });
    const cdp = await phone.context.newCDPSession(phone.page);
    const game = new GamePage(phone, phone.page, cdp);
    await game.waitForDeck();
    return game;
  }

  /** The game on a phone that is already open (its deck may not be on screen yet). */
  static async on(phone: Phone): Promise<GamePage> {
    return new GamePage(phone, phone.page, await phone.context.newCDPSession(phone.page));
  }

  /** Resolves once a deck with a card on top is on screen (after boot, or after a new deck). */
  async waitForDeck(): Promise<void> {
    const top = this.page.locator('[data-game-screen] [data-deck-layer="top"] [data-card]');
    await top.waitFor({ timeout: 30_000 });
    // The game view slides into place after boot: wait until the deck stands still.
    let last = '';
    for (let tries = 0; tries < 50; tries += 1) {
      const box = JSON.stringify(await top.first().boundingBox());
      if (box === last) return;
      last = box;
      await this.page.waitForTimeout(150);
    }
  }

  get actionButton(): Locator {
    return this.page.locator('[data-action-face]:not([inert])').getByRole('button');
  }

  /** Every button the action area holds now (two while they cross-fade). */
  get actionButtons(): Locator {
    return this.page.locator('[data-action-buttons]').getByRole('button');
  }

  async text(key: string): Promise<string> {
    return this.page.evaluate((k) => window.__tellwick!.text(k), key);
  }

  /** The button in the top bar that takes the last throw back (there only while one can be). */
  async undoButton(): Promise<Locator> {
    return this.page.locator('[data-top-bar]').getByRole('button', { name: await this.text('gameUndo') });
  }

  /** Swipes one finger in from the left edge of the screen, across the deck's middle. */
  async swipeFromLeftEdge(): Promise<void> {
    const deck = (await this.layers()).deck;
    await this.touchDragFrom(4, deck.top + deck.height / 2, 140, { moves: 12 });
  }

  /** The statement ids this device has noted as shown, for one language and category. */
  async seenIds(language: string, category: string): Promise<string[] | undefined> {
    const value = await this.page.evaluate(() => window.__tellwick!.storage('.seen_statements'));
    if (value === undefined) return undefined;
    return (JSON.parse(value) as Record<string, Record<string, string[]>>)[language]?.[category];
  }

  /** Presses the action button `count` times, each time once the thrown card has made way. */
  async pressThrough(count: number): Promise<GameCard[]> {
    const cards: GameCard[] = [];
    for (let i = 0; i < count; i++) {
      const thrown = await this.page.evaluate(() => window.__tellwick!.thrownCards());
      await this.tap(this.actionButton);
      await this.page.waitForFunction((n) => window.__tellwick!.thrownCards() > n, thrown);
      await this.waitForRest();
      cards.push(await this.topCard());
    }
    return cards;
  }

  /** Reloads the app on the same address and waits for its deck. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForDeck();
  }

  async session(): Promise<GameProbe> {
    return this.page.evaluate(() => window.__tellwick!.game());
  }

  async setStorage(key: string, value: string): Promise<void> {
    await this.page.evaluate(([k, v]) => window.__tellwick!.setStorage(k, v), [key, value] as [
      string,
      string,
    ]);
  }

  async startGame(modeID: string): Promise<void> {
    const started = await this.page.evaluate((id) => window.__tellwick!.startGame(id), modeID);
    if (!started) throw new Error(`no mode ${modeID}`);
  }

  async topCard(): Promise<GameCard> {
    return this.card('top');
  }

  /** The card in the next-entry place, behind the top card. */
  async nextCard(): Promise<GameCard> {
    return this.card('next');
  }

  private async card(layer: 'top' | 'next'): Promise<GameCard> {
    return this.page.evaluate((name) => {
      const card = document.querySelector(`[data-deck-layer="${name}"] [data-card]`);
      return {
        kind: card?.getAttribute('data-card') ?? null,
        phraseId: card?.getAttribute('data-phrase-id') ?? null,
        modeId: card?.getAttribute('data-mode-id') ?? null,
        playerName: card?.querySelector('[data-player-name]')?.textContent ?? null,
        text: card?.textContent ?? '',
      };
    }, layer);
  }

  /** Waits until the statements passed in the deck reach `count`, and the swap has finished. */
  async waitForGeneralIndex(count: number): Promise<void> {
    await this.page.waitForFunction((n) => window.__tellwick!.game().generalIndex >= n, count);
    await this.waitForRest();
  }

  /** Waits until the card on top is of the given kind. */
  async waitForTop(kind: string): Promise<void> {
    await this.page.waitForFunction(
      (k) => document.querySelector('[data-deck-layer="top"] [data-card]')?.getAttribute('data-card') === k,
      kind,
    );
    await this.waitForRest();
  }

  /** Waits until the top card stands in its place again, unturned. */
  async waitForRest(): Promise<void> {
    await this.page.waitForFunction(() => {
      const top = document.querySelector<HTMLElement>('[data-deck-layer="top"]');
      return (
        top !== null && /translateX\(0px\)/.test(top.style.transform) && getComputedStyle(top).opacity === '1'
      );
    });
  }

  /** A tap with a finger, as the touchscreen gives it. */
  async tap(locator: Locator): Promise<void> {
    await locator.tap();
  }
}
