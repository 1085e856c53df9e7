// Page object of the sheets the group opens: the category sheet of the own statements and of the
// mixed mode, the player sheet and the rules sheet. Sheets are dialogs named by their title.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { waitUntilStill } from '../still';
import { TouchFinger } from '../touch';

export class Sheets {
  private _cdp: CDPSession | undefined;

  constructor(readonly page: Page) {}

  async text(key: string): Promise<string> {
    return this.page.evaluate((k) => window.__tellwick!.text(k), key);
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  async categorySheet(modeID: 'custom' | 'mixed'): Promise<Locator> {
    return this.dialog(
      await this.text(modeID === 'custom' ? 'categoryCustomizeTitle' : 'categoryMixedTitle'),
    );
  }

  footer(sheet: Locator): Locator {
    return sheet.locator('[data-sheet-footer]');
  }

  async playButton(sheet: Locator): Promise<Locator> {
    return this.footer(sheet).getByRole('button', { name: await this.text('generalPlay') });
  }

  /** Types a statement into the custom sheet and adds it, waiting until it is listed. */
  async addStatement(sheet: Locator, text: string): Promise<void> {
    const count = await sheet.locator('[data-own-statement]').count();
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: await this.text('generalAdd'), exact: true }).tap();
    await sheet.locator('[data-own-statement]').nth(count).waitFor();
  }

  async playerSheet(): Promise<Locator> {
    return this.dialog(await this.text('generalPlayers'));
  }

  async nameField(sheet: Locator, n: number): Promise<Locator> {
    return sheet.getByRole('textbox', { name: `${await this.text('generalPlayer')} ${n}`, exact: true });
  }

  async rulesSheet(): Promise<Locator> {
    return this.dialog(await this.text('generalGameRules'));
  }

  /** Whether the game view behind the sheets is dimmed. */
  async isDimmed(): Promise<boolean> {
    return (await this.page.locator('[data-dimming-layer]').count()) > 0;
  }

  /** Drags a sheet down by its top edge with one finger, as a person closes it. */
  async dragDown(sheet: Locator): Promise<void> {
    const box = (await sheet.boundingBox())!;
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    const finger = new TouchFinger(this.page, this._cdp);
    await finger.down(box.x + box.width / 2, box.y + 12);
    await finger.moveBy(0, { moves: 16 }, box.height * 0.9);
    await finger.up();
  }

  /** Waits until a sheet has come to rest (its slide has ended). */
  async standStill(sheet: Locator): Promise<void> {
    await waitUntilStill(sheet);
  }

  async close(): Promise<void> {
    await this._cdp?.detach().catch(() => undefined);
  }
}
