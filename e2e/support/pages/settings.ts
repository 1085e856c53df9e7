// Page object of the settings sheet over the modes screen: its overview entries, the language
// list with its save and back buttons, and the kid-friendly switch.
import type { Locator } from 'playwright-core';
import { AppPage } from './appPage';
import { waitUntilStill } from '../still';

export class SettingsSheet extends AppPage {
  root(): Locator {
    return this.page.locator('[data-route-name="settings"] [role="dialog"]');
  }

  /** Which page the sheet rests on, once its move has ended. */
  async waitForPage(page: 'overview' | 'sub'): Promise<void> {
    await this.root().locator(`.twk-settings[data-settings-page="${page}"]`).waitFor();
    // The pager's move lasts 700 ms; the page is at rest once its transform has settled.
    await this.page.waitForFunction(
      (target) => {
        const pager = document.querySelector<HTMLElement>('.twk-settings__pager');
        if (!pager) return false;
        const x = new DOMMatrix(getComputedStyle(pager).transform).m41;
        const width = pager.getBoundingClientRect().width / 2;
        return Math.abs(x - (target === 'sub' ? -width : 0)) < 0.5;
      },
      page,
      { polling: 'raf' },
    );
  }

  /** Taps the modes screen's menu button and waits for the overview, the sheet at rest. */
  async open(): Promise<void> {
    const menu = this.page
      .locator('[data-viewport-page="modes"]')
      .getByRole('button', { name: await this.text('generalSettings') });
    await menu.tap();
    await waitUntilStill(this.root());
    await this.waitForPage('overview');
  }

  async entry(key: string): Promise<Locator> {
    return this.root()
      .locator('[data-settings-pane="overview"]')
      .getByRole('button', { name: await this.text(key) });
  }

  async openLanguages(): Promise<void> {
    await (await this.entry('generalLanguage')).tap();
    await this.waitForPage('sub');
  }

  language(code: string): Locator {
    return this.root().locator(`[data-settings-pane="sub"] [role="radio"][data-language="${code}"]`);
  }

  /** Scrolls the list until the row is clear of the buttons, as a finger would, and taps it. */
  async pickLanguage(code: string): Promise<void> {
    const row = this.language(code);
    await row.evaluate((element) => {
      const scroller = element.closest<HTMLElement>('.twk-settings__scroll')!;
      const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      scroller.scrollTop += offset - scroller.clientHeight / 3;
    });
    await this.page.waitForFunction((selector) => {
      const element = document.querySelector(selector);
      const buttons = document.querySelector('.twk-settings__buttons');
      if (!element || !buttons) return false;
      return element.getBoundingClientRect().bottom < buttons.getBoundingClientRect().top - 80;
    }, `[data-settings-pane="sub"] [data-language="${code}"]`);
    await row.tap();
  }

  async languageCodes(): Promise<string[]> {
    return this.root()
      .locator('[data-settings-pane="sub"] [role="radio"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-language') ?? ''));
  }

  buttons(): Locator {
    return this.root().locator('.twk-settings__buttons button');
  }

  async button(key: string): Promise<Locator> {
    return this.buttons().filter({ hasText: await this.text(key) });
  }

  async kidSwitch(): Promise<Locator> {
    return this.root().getByRole('switch', { name: await this.text('generalChildFriendly') });
  }

  /** Waits until the sheet has gone from the page. */
  async waitForClosed(): Promise<void> {
    await this.page.locator('[data-route-name="settings"]').waitFor({ state: 'detached', timeout: 10_000 });
  }
}
