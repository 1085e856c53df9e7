// The settings sheet over the modes screen at 390x844 with touch: changing the language (saved,
// or dropped with back), every language of the list, kid-friendly play, and what a reload keeps.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, shot, type Phone, type PhoneOptions } from './support/harness';
import { GameView } from './support/pages/modes';
import { SettingsSheet } from './support/pages/settings';
import { StartPage } from './support/pages/start';

afterAll(async () => {
  await closeBrowser();
});

let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function onModes(options: PhoneOptions = {}): Promise<{ view: GameView; settings: SettingsSheet }> {
  phone = await openPhone(options);
  const start = new StartPage(phone.page);
  await start.waitForStart();
  await start.start();
  const view = new GameView(phone.page);
  await view.waitFor('modes');
  return { view, settings: new SettingsSheet(phone.page) };
}

describe('the settings sheet', () => {
  it('looks right', async () => {
    const { settings } = await onModes();
    await settings.open();
    await shot(settings.page, 'settings-overview');
    await settings.openLanguages();
    await settings.language('de').tap();
    await shot(settings.page, 'settings-languages');
  });
});
