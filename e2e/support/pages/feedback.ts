// Page object of the statement menu and the feedback sheets on the game screen: the three dots of
// the card on top, the menu's entries, the sheets' buttons by their texts, the prompts, and the
// feedback posts the test answers itself (the companion server is not asked).
import type { Locator, Page, Request } from 'playwright-core';
import { ignoreWhenClosed } from '../harness';
import { GamePage } from './game';
import type { GameOptions } from './game';
import { waitUntilStill } from '../still';

export type FeedbackPost = { url: string; body: string };

export class FeedbackPage {
  /** Every feedback post that reached the test's answer, in order. */
  readonly posts: FeedbackPost[] = [];
  /** Statuses to answer the next posts with (200 once they run out). */
  readonly answers: number[] = [];

  private constructor(readonly game: GamePage) {}

  /** With `service: 'server'` the posts go on to the server that serves the app, unanswered here. */
  static async open(options: GameOptions & { service?: 'test' | 'server' } = {}): Promise<FeedbackPage> {
    const { service = 'test', ...gameOptions } = options;
    const game = await GamePage.open(gameOptions);
    const feedback = new FeedbackPage(game);
    if (service === 'server') return feedback;
    await game.phone.context.route('**/feedback/**', async (route) => {
      const request: Request = route.request();
      feedback.posts.push({ url: request.url(), body: request.postData() ?? '' });
      for (const waiter of [...feedback.waiters]) waiter();
      const status = feedback.answers.shift() ?? 200;
      await route.fulfill({ status, body: status === 200 ? 'OK' : 'busy' }).catch(ignoreWhenClosed);
    });
    // The store page opens in a tab of its own; nothing needs to load there.
    await game.phone.context.route('https://tellwick.example/**', (route) =>
      route.fulfill({ status: 200, body: '' }).catch(ignoreWhenClosed),
    );
    return feedback;
  }

  get page(): Page {
    return this.game.page;
  }

  async text(key: string): Promise<string> {
    return this.game.text(key);
  }

  /** Throws the start card so that a catalogue statement lies on top. */
  async toStatement(): Promise<void> {
    const width = Math.min(this.page.viewportSize()!.width, 500);
    await this.game.touchDrag(-0.65 * width, { holdMs: 100 });
    await this.game.waitForTop('phrase');
  }

  async dots(): Promise<Locator> {
    return this.page
      .locator('[data-deck-layer="top"] [data-card="phrase"]')
      .getByRole('button', { name: await this.text('generalOptions') });
  }

  get menu(): Locator {
    return this.page.locator('[data-statement-menu-open]');
  }

  async openMenu(): Promise<void> {
    await (await this.dots()).tap();
    await this.menu.getByRole('menuitem').first().waitFor();
    await this.waitForMenuStill();
  }

  /** Waits until the menu has scaled in fully. */
  async waitForMenuStill(): Promise<void> {
    await this.page.waitForFunction(() => {
      const place = document.querySelector('.twk-statement-menu__place > div') as HTMLElement | null;
      return place !== null && place.style.transform === 'scale(1)';
    });
  }

  async menuEntry(key: string): Promise<Locator> {
    return this.menu.getByRole('button', { name: await this.text(key) });
  }

  sheet(name: 'rating' | 'reason' | 'review'): Locator {
    return this.page.locator(`[data-feedback-sheet="${name}"]`);
  }

  /** Waits until the sheet has slid in and stands still. */
  async waitForSheet(name: 'rating' | 'reason' | 'review'): Promise<Locator> {
    const sheet = this.sheet(name);
    await waitUntilStill(sheet);
    return sheet;
  }

  async button(within: Locator, key: string): Promise<Locator> {
    return within.getByRole('button', { name: await this.text(key), exact: true });
  }

  async checkbox(within: Locator, key: string): Promise<Locator> {
    return within.getByRole('checkbox', { name: await this.text(key) });
  }

  /** Reports the card on top through the menu with one reason ticked, and sends it. */
  async report(reasonKey: string): Promise<Locator> {
    await this.openMenu();
    await (await this.menuEntry('generalReportCard')).tap();
    const reason = await this.waitForSheet('reason');
    await (await this.checkbox(reason, reasonKey)).tap();
    await (await this.button(reason, 'generalSend')).tap();
    return reason;
  }

  prompt(kind: 'thank-you' | 'offline'): Locator {
    return this.page.locator(`[data-prompt="${kind}"]`);
  }

  private readonly waiters: (() => void)[] = [];

  /** Resolves once `count` posts have arrived (rejects after 10 s). */
  waitForPosts(count: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${this.posts.length} of ${count} posts arrived`)),
        10_000,
      );
      const check = (): void => {
        if (this.posts.length < count) return;
        clearTimeout(timer);
        this.waiters.splice(this.waiters.indexOf(check), 1);
        resolve();
      };
      this.waiters.push(check);
      check();
    });
  }

  async storage(key: string): Promise<string | undefined> {
    return this.page.evaluate((k) => window.__tellwick!.storage(k), key);
  }

  async close(): Promise<void> {
    await this.game.close();
  }
}
