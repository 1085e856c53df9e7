// What every page object of the app's own pages reads through the test build's handle.
import type { Page } from 'playwright-core';

export class AppPage {
  constructor(readonly page: Page) {}

  /** Resolves once the test build's handle is on the page. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__tellwick !== undefined);
  }

  /** An interface text of the language in use. */
  async text(key: string): Promise<string> {
    await this.ready();
    return this.page.evaluate((k) => window.__tellwick!.text(k), key);
  }
}
