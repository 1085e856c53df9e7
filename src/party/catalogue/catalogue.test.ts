/*
 * Covers how the catalogue modes, the own statements and the stored settings combine into what a
 * player can pick and play. Three small modes are installed in ModeController, then each case
 * stores a mixed selection, own statements or the kid-friendly setting and reads the result
 * through the mixed and custom modes or the helper. Texts come from a registered table, or from
 * the party fallback once that table is removed. Modes, texts and storage are shared static state,
 * so they are set up again before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBasics, AppLog, AppStorage } from '../../core';
import { Modes } from '../models/Mode';
import type { Mode } from '../models/Mode';
import { ModeController } from '../models/ModeController';
import { TellwickPhrase } from '../models/Phrase';
import { Customs } from './Customs';
import { helper } from './helper';
import { PartyTranslations } from './PartyTranslations';
import { translations } from './translations';
import { memoryStore } from '../../core/boot/testing';

/**
 * The plural text holds the placeholder twice, so a count of 3 has to give "3 statements (3)";
 * replacing only the first occurrence would show.
 */
const TEXTS: Record<string, string> = {
  gameTitleTWK: 'Tellwick',
  categoryMixedTitle: 'Mixed',
  categoryCustomizeTitle: 'Your statements',
  customizeButtonPlayNow: 'Play now',
  customizeButtonMinimum: 'Add at least 3',
  mixedButtonEmpty: 'Pick a category',
  questionsCountSingular: '%count% statement',
  questionsCountPlural: '%count% statements (%count%)',
};

/**
 * Phrase ids are the mode id plus a position, such as love-0, so a pooled list reveals both where
 * a phrase came from and its order.
 */
function mode(id: string, isExplicit: boolean, count: number): Mode {
  const built = Modes.build(id);
  built.isExplicit = isExplicit;
  built.phrases = Array.from(
    { length: count },
    (_, i) => new TellwickPhrase(`${id}-${i}`, `${id} ${i}`, 'Lead'),
  );
  return built;
}

/**
 * Replaces the whole store, so a case calling this again drops what beforeEach stored. Without a
 * selection of its own, a case gets preparty and popular ticked.
 */
async function start(values: { mixed?: string[]; own?: number; kidFriendly?: boolean } = {}): Promise<void> {
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({
    custom: undefined,
    settings_kidfriendly: undefined,
    mixed_categories: JSON.stringify(['preparty', 'popular']),
  });
  // An empty array is truthy, so an empty selection is really stored and does not fall back to the
  // default one.
  if (values.mixed) await AppStorage.setKey('mixed_categories', JSON.stringify(values.mixed));
  if (values.kidFriendly) await AppStorage.setKey('settings_kidfriendly', 'true');
  if (values.own !== undefined) {
    const list = Array.from({ length: values.own }, (_, i) => ({
      id: `own-${i}`,
      mode: 'custom',
      text: `Own ${i}`,
    }));
    await AppStorage.setKey('custom', JSON.stringify({ list }));
  }
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppBasics.registerBridgedInterfaceTexts(() => ({ ...TEXTS }));
  // The sizes 2, 4 and 1 differ, so a wrong mode in a sum changes the total. Only dirty is
  // explicit, and popular is left out although the default selection names it.
  ModeController.modes = new Map([
    ['preparty', mode('preparty', false, 2)],
    ['dirty', mode('dirty', true, 4)],
    ['love', mode('love', false, 1)],
  ]);
  // Has to follow the registration of the texts, because the mixed mode takes its title at a
  // refresh and keeps it until the next one.
  ModeController.refreshModes();
  await start();
});

afterEach(() => {
  AppBasics.registerBridgedInterfaceTexts(undefined);
  PartyTranslations._resetForTests();
});

const ids = (phrases: { indexID: string }[]) => phrases.map((phrase) => phrase.indexID);

describe('modes', () => {
  it('builds only the eight catalogue modes, each with its picture', () => {
    expect(Modes.build('nomercy').assetPath).toBe('assets/svg/modes/nomercy.svg');
    expect(() => Modes.build('mixed')).toThrow('No Mode with ID: mixed found!');
    // Ids are matched with their case: love exists, Love does not.
    expect(() => Modes.build('Love')).toThrow('No Mode with ID: Love found!');
  });

  it('pools the ticked modes in catalogue order, then the own statements', async () => {
    await start({ mixed: ['love', 'custom', 'preparty'], own: 2 });
    // The selection is ticked as love, custom, preparty, yet preparty comes first and the own
    // statements last, so the order of ticking has no influence.
    expect(ids(ModeController.mixedMode.allPhrases)).toEqual([
      'preparty-0',
      'preparty-1',
      'love-0',
      'own-0',
      'own-1',
    ]);
  });

  it('keeps the catalogue part of the mixed pool when the stored own statements are unreadable', async () => {
    await start({ mixed: ['love', 'custom'] });
    // The entry 42 is no record and is skipped, while the valid one beside it still joins the
    // pool.
    await AppStorage.setKey('custom', '{"list": [{"id": "own-ok", "mode": "custom", "text": "Kept"}, 42]}');
    expect(ids(ModeController.mixedMode.allPhrases)).toEqual(['love-0', 'own-ok']);
    await AppStorage.setKey('custom', 'not json at all');
    expect(ids(ModeController.mixedMode.allPhrases)).toEqual(['love-0']);
  });

  it('leaves explicit modes out of the pool in kid-friendly play, but not the own statements', async () => {
    await start({ mixed: ['dirty', 'custom'], own: 1, kidFriendly: true });
    expect(ids(ModeController.mixedMode.allPhrases)).toEqual(['own-0']);
    expect(helper.allModes().map((m) => m.modeID)).toEqual(['preparty', 'love']);
  });

  it('gives the own statements with the game title as lead-in, read afresh each time', async () => {
    await start({ own: 1 });
    const [own] = Customs.all();
    expect(own).toMatchObject({
      indexID: 'own-0',
      text: 'Own 0',
      title: 'Tellwick',
      kind: -1,
      isCustom: true,
    });
    AppBasics.registerBridgedInterfaceTexts(() => ({ ...TEXTS, gameTitleTWK: 'Erzählwerk' }));
    expect(Customs.all()[0]!.title).toBe('Erzählwerk');
    expect(ModeController.customMode.allPhrases).toHaveLength(1);
  });

  it('titles the synthetic modes in the current language after a refresh', () => {
    AppBasics.registerBridgedInterfaceTexts(() => ({ ...TEXTS, categoryMixedTitle: 'Gemischt' }));
    // The new table is already registered here, but the title stays the old one. This differs from
    // Customs.all, which looks its title up on each call.
    expect(ModeController.mixedMode.title).toBe('Mixed');
    ModeController.refreshModes();
    expect(ModeController.mixedMode.title).toBe('Gemischt');
  });
});

describe('footers and counts', () => {
  // Own statements have a minimum of 3 only when they are all there is to play: 2 are refused and
  // 3 accepted, both for the custom mode and for a mix of custom alone. With love ticked too, 1
  // own statement is enough, giving 1 + 1 = 2. An empty selection stays unplayable even with 5 own
  // statements stored.
  it.each([
    // case, selection, own statements, mode, playable, title, subtitle
    ['custom with 2 own', ['preparty'], 2, 'custom', false, 'Add at least 3', undefined],
    ['custom with 3 own', ['preparty'], 3, 'custom', true, 'Play now', '3 statements (3)'],
    ['mixed of only custom, 2 own', ['custom'], 2, 'mixed', false, 'Add at least 3', undefined],
    ['mixed of only custom, 3 own', ['custom'], 3, 'mixed', true, 'Play now', '3 statements (3)'],
    ['empty mixed selection', [], 5, 'mixed', false, 'Pick a category', undefined],
    ['mixed of one statement', ['love'], 0, 'mixed', true, 'Play now', '1 statement'],
    [
      'mixed with custom and too few own',
      ['love', 'custom'],
      1,
      'mixed',
      true,
      'Play now',
      '2 statements (2)',
    ],
  ])('%s', async (_case, mixed, own, id, playable, title, subtitle) => {
    await start({ mixed, own });
    const target = id === 'custom' ? ModeController.customMode : ModeController.mixedMode;
    const modes = [...ModeController.modes.values()];
    expect(helper.canPlay(target)).toBe(playable);
    expect(helper.getFooterTitle(target)).toBe(title);
    expect(helper.getFooterSubtitle(target, modes)).toBe(subtitle);
  });

  it('never calls a catalogue mode playable from a footer', () => {
    const love = ModeController.modes.get('love')!;
    expect(helper.canPlay(love)).toBe(false);
    expect(helper.getFooterTitle(love)).toBe('');
  });

  it('counts only the given modes, without the kid-friendly filter', async () => {
    await start({ mixed: ['dirty', 'love', 'custom'], own: 2, kidFriendly: true });
    const all = [...ModeController.modes.values()];
    // The helper counts whatever modes it is handed: dirty 4, love 1 and 2 own make 7, although
    // kid-friendly play is on. The filter lies in allModes, so passing its result below drops
    // dirty and leaves 1 + 2 = 3.
    expect(helper.getQuestionsCountForSelectedModes(all)).toBe(4 + 1 + 2);
    expect(helper.getQuestionsCountForSelectedModes(helper.allModes())).toBe(1 + 2);
  });
});

describe('toggling a category of the mix', () => {
  it('leaves the selection as it was after toggling twice', async () => {
    // A new category goes to the end and the second call takes it out again. popular survives
    // both, although no mode of that id is installed here.
    expect(await helper.addModeCategory('love')).toEqual(['preparty', 'popular', 'love']);
    expect(await helper.addModeCategory('love')).toEqual(['preparty', 'popular']);
    expect(AppStorage.getByKey('mixed_categories')).toBe('["preparty","popular"]');
  });

  it('starts a selection of one when none is stored', async () => {
    // Removes the stored selection altogether, which is a different state from a stored empty
    // list.
    await AppStorage.setKey('mixed_categories', undefined);
    expect(await helper.addModeCategory('custom')).toEqual(['custom']);
    expect(AppStorage.getJSONValue('mixed_categories')).toEqual(['custom']);
  });
});

describe('texts without an installed table', () => {
  it('fall back to the party table, which fails until it is filled', () => {
    AppBasics.registerBridgedInterfaceTexts(undefined);
    expect(() => translations.getTranslationByKey('categoryMixedTitle')).toThrow(
      /^Please use \[CustomCategoryBottomSheet\.init\(\)\] in the functions-list/,
    );
    // Fills all slots at once, since the fallback table is built whole on first use and a single
    // unset slot would make even a lookup of another key throw.
    PartyTranslations.useTexts(
      Object.fromEntries(Object.keys(PartyTranslations.slots).map((key) => [key, () => `${key}!`])),
    );
    expect(translations.getTranslationByKey('categoryMixedTitle')).toBe('categoryMixedTitle!');
  });

  it('yield the key itself for an unknown key when a table is installed', () => {
    // beforeEach has installed a table, so the lookup never reaches the party fallback and a
    // missing key does not throw.
    expect(translations.getTranslationByKey('noSuchKey')).toBe('noSuchKey');
  });
});
