// Page object of the boot screen and of the first page after boot, with the test handle's reads.
import type { Locator } from 'playwright-core';
import { AppPage } from './appPage';
import type { BootFailureMode } from '../../../src/test-build/handle/types';
import { STORAGE_PREFIX } from '../harness';

export class BootScreen extends AppPage {
  progressRing(): Locator {
    return this.page.getByRole('progressbar');
  }

  async progressValue(): Promise<number> {
    return Number(await this.progressRing().getAttribute('aria-valuenow'));
  }

  noInternetMessage(): Locator {
    return this.page.getByRole('alert');
  }

  /** The message that the game's files could not be read (an alert, like the no-internet one). */
  contentErrorMessage(): Locator {
    return this.page.getByRole('alert');
  }

  async retryButton(): Promise<Locator> {
    return this.page.getByRole('button', { name: await this.text('generalRetry') });
  }

  /** Decorative next to the message, so it has no name of its own: found by its picture. */
  internetIcon(): Locator {
    return this.page.locator('img[src$="assets/icons/internet.svg"]');
  }

  /** The maker's logo at the foot of the screen (decorative). */
  makerLogo(): Locator {
    return this.page.locator('[data-picture="brambly_logo"]');
  }

  async logo(): Promise<Locator> {
    return this.page.getByRole('img', { name: await this.text('gameTitleTWK') });
  }

  /** The first page after boot. */
  async pageAfterBoot(): Promise<Locator> {
    return this.page.getByRole('main').getByRole('heading', { name: await this.text('gameTitleTWK') });
  }

  async waitForPageAfterBoot(timeout = 15_000): Promise<void> {
    await (await this.pageAfterBoot()).waitFor({ state: 'visible', timeout });
  }

  /** The value as the persistent store holds it (null when absent). */
  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
  }

  /** Writes straight into the persistent store, as an earlier run of the app would have. */
  async store(key: string, value: string): Promise<void> {
    await this.page.evaluate(([k, v]) => localStorage.setItem(k, v), [STORAGE_PREFIX + key, value] as [
      string,
      string,
    ]);
  }

  async logs(): Promise<string[]> {
    await this.ready();
    return this.page.evaluate(() => window.__tellwick!.logs());
  }

  async failBoot(name: string, mode: BootFailureMode): Promise<void> {
    await this.ready();
    await this.page.evaluate(([n, m]) => window.__tellwick!.failBoot(n, m), [name, mode] as [
      string,
      BootFailureMode,
    ]);
  }

  async isBootFinished(): Promise<boolean> {
    await this.ready();
    return this.page.evaluate(() => window.__tellwick!.isBootFinished());
  }
}
