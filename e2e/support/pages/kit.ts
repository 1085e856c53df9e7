// Page object of the kit page: its sections, the pieces in them, and their measured boxes.
import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class KitPage {
  constructor(readonly page: Page) {}

  async ready(): Promise<void> {
    await this.page.locator('[data-kit="page"]').waitFor({ state: 'visible' });
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  section(id: string): Locator {
    return this.page.locator(`section[data-kit="${id}"]`);
  }

  piece(id: string): Locator {
    return this.page.locator(`[data-kit="${id}"]`);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  switch(name: string): Locator {
    return this.page.getByRole('switch', { name, exact: true });
  }

  /** Scrolls the section to the top of the screen and lets its animations settle. */
  async show(id: string, settleMs = 600): Promise<void> {
    await this.section(id).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await this.page.waitForTimeout(settleMs);
  }

  /** The box as it is drawn (transforms included). */
  async drawnBox(locator: Locator): Promise<Box> {
    const box = await locator.boundingBox();
    if (!box) throw new Error('The element is not drawn');
    return box;
  }

  /** The box as it is laid out (transforms of its ancestors left out). */
  layoutWidth(locator: Locator): Promise<number> {
    return locator.evaluate((element) => (element as HTMLElement).offsetWidth);
  }

  css(locator: Locator, property: string): Promise<string> {
    return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
  }
}
