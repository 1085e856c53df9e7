/*
 * Drives the rendered Settings sheet by clicks and checks what the user sees and what reaches
 * storage, analytics and the sheet. Each test starts from an in-memory store set to English and
 * from three languages, one of them without interface texts. Reloading a language is replaced by a
 * mock, so saving is judged by the calls it makes and by which way of closing the sheet follows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppLog, AppStorage, InterfaceTextTables } from '../../../core';
import type { NavigatorRoute } from '../../../core';
import { memoryStore } from '../../../core/boot/testing';
import { THEME_SEED } from '../../boot/appDefaults';
import { Data } from '../../helpers/Data';
import { JSONParser } from '../../helpers/JSONParser';
import { LNG } from '../../helpers/LNG';
import { AppAnalytics } from '../../stand-ins/AppAnalytics';
import { Settings, settingsSheetHeight } from './Settings';

type FakeSheet = NavigatorRoute & { close: ReturnType<typeof vi.fn>; closeAtOnce: ReturnType<typeof vi.fn> };

/**
 * Only the two closing methods exist, and both report success. The cast hides the rest of
 * NavigatorRoute, so a test that makes Settings use another member has to add it here.
 */
function fakeSheet(): FakeSheet {
  return { close: vi.fn(() => true), closeAtOnce: vi.fn(() => true) } as unknown as FakeSheet;
}

let reload: ReturnType<typeof vi.spyOn>;

// The memory store goes in before AppStorage.init, so init works on it. Kid-friendly play has no
// stored value, which is why the first tap in its test switches it on.
beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests(memoryStore({ language: 'en' }));
  await AppStorage.init({ language: undefined, settings_kidfriendly: undefined });
  LNG._resetForTests();
  AppBasics.lightTheme = { ...THEME_SEED };
  // "xx" is listed here but gets no table below; the missing-interface test depends on that gap.
  JSONParser.languages = ['en', 'de', 'xx'];
  JSONParser.interface = new InterfaceTextTables([
    ['en', JSON.stringify({ languageName: 'English' })],
    ['de', JSON.stringify({ languageName: 'Deutsch' })],
  ]);
  // Resolves at once by default, which stands for a successful save; the failure test makes it
  // reject instead.
  reload = vi.spyOn(Data, 'reloadLanguageWith').mockResolvedValue(undefined);
});

// Restoring the mocks also undoes the spies that single tests put on Settings and AppAnalytics, so
// none carries over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  JSONParser._resetForTests();
});

/**
 * Uses queryByRole, which gives null for a missing button, so the tests can also check that a
 * button is absent.
 */
const button = (key: 'generalBack' | 'generalClose' | 'generalSave') =>
  screen.queryByRole('button', { name: LNG.text(key) });

/**
 * Goes the user's way to the list, through the language row. The empty act lets pending updates
 * settle before the list is looked up. Names become regular expressions, so brackets in them must
 * be escaped, as in the "xx" test.
 */
async function openList(sheet = fakeSheet()) {
  render(<Settings sheet={sheet} />);
  fireEvent.click(screen.getByRole('button', { name: LNG.text('generalLanguage') }));
  await act(async () => {});
  const list = screen.getByRole('radiogroup');
  return { sheet, row: (name: string) => within(list).getByRole('radio', { name: new RegExp(name) }) };
}

describe('the settings sheet', () => {
  // With a 44 inset, 844 - (44 + 40) = 760. Insets of 20 and 0 are raised to 30, giving 844 - 70 =
  // 774 and 667 - 70 = 597.
  it.each([
    [844, 44, 760],
    [844, 20, 774],
    [667, 0, 597],
  ])('is %i - (max(top inset %i, 30) + 40) = %i high', (height, inset, expected) => {
    expect(settingsSheetHeight(height, inset)).toBe(expected);
  });

  it('offers to save only another language, and drops the pick on back', async () => {
    const { sheet, row } = await openList();
    expect(row('English').getAttribute('aria-checked')).toBe('true');
    expect(button('generalSave')).toBeNull();
    fireEvent.click(row('Deutsch'));
    expect(row('Deutsch').getAttribute('aria-checked')).toBe('true');
    expect(button('generalSave')).not.toBeNull();
    fireEvent.click(button('generalBack')!);
    // Back leaves the list and takes the save button along; closing afterwards must not reload,
    // since the pick was dropped.
    expect(button('generalSave')).toBeNull();
    expect(button('generalClose')).not.toBeNull();
    fireEvent.click(button('generalClose')!);
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps the save button when the stored language is picked again, and saving reloads the last pick', async () => {
    const { sheet, row } = await openList();
    fireEvent.click(row('Deutsch'));
    fireEvent.click(row('English'));
    await act(async () => fireEvent.click(button('generalSave')!));
    // Compares the whole call list, so it proves both the argument and that the earlier pick "de"
    // caused no reload of its own.
    expect(reload.mock.calls).toEqual([['en']]);
    // The screens behind speak the new language already: the sheet goes without its slide.
    expect(sheet.closeAtOnce).toHaveBeenCalledOnce();
  });

  it('lists a language without interface texts as missing; a failed save keeps the sheet open and reports', async () => {
    const reported: unknown[] = [];
    vi.spyOn(Settings, 'reportError').mockImplementation((error) => void reported.push(error));
    // The rejection must end in reportError, with neither way of closing called and the save
    // button still there for another try.
    reload.mockRejectedValue(new Error('There are no interface texts for the language "xx"'));
    const { sheet, row } = await openList();
    fireEvent.click(row('Interface missing \\(xx\\)'));
    await act(async () => fireEvent.click(button('generalSave')!));
    expect(reported).toHaveLength(1);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(sheet.closeAtOnce).not.toHaveBeenCalled();
    expect(button('generalSave')).not.toBeNull();
  });
});

const kidSwitch = (): HTMLElement => screen.getByRole('switch', { name: LNG.text('generalChildFriendly') });

describe('kid-friendly play in the settings', () => {
  // The targets are functions because the table is built before anything is rendered; each click
  // looks its element up anew.
  it.each([
    ['the row', () => screen.getByText(LNG.text('generalChildFriendly'))],
    ['the switch', () => kidSwitch()],
  ])('a tap on %s flips it once, stores it and reports the analytics event', async (_case, target) => {
    const events = vi.spyOn(AppAnalytics, 'logEvent');
    render(<Settings sheet={fakeSheet()} />);
    await act(async () => fireEvent.click(target()));
    expect(kidSwitch().getAttribute('aria-checked')).toBe('true');
    expect(AppStorage.getByKey('settings_kidfriendly')).toBe('true');
    // Checked before the second tap, which logs an event of its own. A tap that reached both the
    // switch and its row would show up here as two calls.
    expect(events).toHaveBeenCalledExactlyOnceWith('kidfriendly_switch', { enabled: 'true' });
    await act(async () => fireEvent.click(target()));
    expect(AppStorage.getByKey('settings_kidfriendly')).toBe('false');
  });
});

describe('table and reader mode in the settings', () => {
  it.each([
    ['Table mode', 'settings_table_mode'],
    ['Reader mode', 'settings_reader_mode'],
  ])('%s switches on and off and is stored', async (name, key) => {
    render(<Settings sheet={fakeSheet()} />);
    // Looked up again at each use, so the state is read from the element currently on screen.
    const toggle = (): HTMLElement => screen.getByRole('switch', { name });
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(AppStorage.getByKey(key)).toBe('true');
    await act(async () => fireEvent.click(toggle()));
    // Switching off must leave the text "false" under the key, not an absent value.
    expect(AppStorage.getByKey(key)).toBe('false');
  });
});
