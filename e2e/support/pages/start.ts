// Page object of the start screen, the first page after boot: the welcome title and text, and the
// button that starts the first mode.
import type { Locator } from 'playwright-core';
import { AppPage } from './appPage';

export class StartPage extends AppPage {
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
