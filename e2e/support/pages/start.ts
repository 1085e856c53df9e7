// Page object of the start screen, the first page after boot: the welcome title and text, and the
// button that starts the first mode.
import type { Locator, Page } from 'playwright-core';

export class StartPage {
  constructor(readonly page: Page) {}

  /** Resolves once the test build's handle is on the page. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__tellwick !== undefined);
  }

  async text(key: string): Promise<string> {
    await this.ready();
    return this.page.evaluate((k) => window.__tellwick!.text(k), key);
  }

  root(): Locator {
    return this.page.locator('[data-page="start"]');
  }

  welcomeTitle(): Locator {
    return this.root().getByRole('heading', { level: 2 });
  }

  async logo(): Promise<Locator> {
    return this.root().getByRole('heading', { level: 1, name: await this.text('gameTitleTWK') });
  }

  async startButton(): Promise<Locator> {
    return this.root().getByRole('button', { name: await this.text('generalLetsPlay') });
  }

  async waitForStart(timeout = 15_000): Promise<void> {
    await (await this.startButton()).waitFor({ state: 'visible', timeout });
  }

  async start(): Promise<void> {
    await (await this.startButton()).tap();
  }
}
