// Test-only set-up of the party screens: a store in memory, interface texts and a small catalogue
// of three modes (the last one explicit).
import { AppBasics, AppLog, AppStorage } from '../../core';
import { Modes } from '../models/Mode';
import type { Mode } from '../models/Mode';
import { ModeController } from '../models/ModeController';
import { TellwickPhrase } from '../models/Phrase';
import { memoryStore } from '../../core/boot/testing';

/**
 * The party tests find buttons and labels by these strings, so a changed value here needs the same
 * change in their queries.
 */
export const FIXTURE_TEXTS: Record<string, string> = {
  generalPlay: 'Play',
  generalGameModes: 'Game modes',
  categoryMixedTitle: 'Mixed',
  categoryMixedButton: 'Choose categories',
  categoryCustomizeTitle: 'Your statements',
  categoryCustomizeDescription: 'Write your own',
  categoryCustomizeButton: 'Write statements',
  customizeButtonMinimum: 'Add at least 3 statements',
  customizeButtonPlayNow: 'Ready to play!',
  mixedButtonEmpty: 'Choose at least one category',
  questionsCountSingular: '%count% statement',
  questionsCountPlural: '%count% statements',
  gameTitleTWK: 'Tellwick',
  generalAdd: 'Add',
  generalClose: 'Close',
  generalDelete: 'Delete',
  customizeLabelQuestion: 'Your statement',
  gameCustomizeHint: 'Type here',
  customizeAddedQuestions: 'Added statements',
  gameCustomizeNothingHere: 'Nothing here yet',
  categoryMixedDescription: 'Pick categories',
};

/**
 * The order counts: tests pick modes by position, taking index 0 as a plain mode and index 2 as
 * the explicit one.
 */
export const FIXTURE_MODES = [
  ['preparty', 'Warm-Up', false],
  ['love', 'Heartbeat', false],
  ['dirty', 'After Dark', true],
] as const;

/**
 * Fills in a freshly built mode with one phrase, whose id comes from the mode's: 'love' gets the
 * phrase 'love-1' with the text 'Heartbeat statement'.
 */
function mode(id: string, title: string, isExplicit: boolean): Mode {
  const built = Modes.build(id);
  built.title = title;
  built.isExplicit = isExplicit;
  built.phrases = [new TellwickPhrase(`${id}-1`, `${title} statement`, 'Lead')];
  return built;
}

/**
 * Resets the shared log, storage and basics, then installs the fixture catalogue. The returned
 * array holds the same Mode objects as ModeController.modes, in fixture order, so a test can
 * compare them by identity.
 */
export async function setUpParty(values: Record<string, string | undefined> = {}): Promise<Mode[]> {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests(memoryStore());
  // The three keys are listed as undefined so that each starts without a value; `values` is spread
  // last and therefore wins over them.
  await AppStorage.init({
    custom: undefined,
    settings_kidfriendly: undefined,
    mixed_categories: undefined,
    ...values,
  });
  AppBasics._resetForTests();
  AppBasics.registerBridgedInterfaceTexts(() => FIXTURE_TEXTS);
  const seed = {
    primaryColor: 0xffff003d,
    primaryGradient: [0xffff003d, 0xffff006f] as const,
    fontFamily: 'Nunito',
  };
  AppBasics.lightTheme = seed;
  AppBasics.darkTheme = seed;
  const modes = FIXTURE_MODES.map(([id, title, isExplicit]) => mode(id, title, isExplicit));
  ModeController.modes = new Map(modes.map((m) => [m.modeID, m]));
  // Has to follow the assignment of the new map, so that the refresh works on the fixture modes
  // and not on those of an earlier test.
  ModeController.refreshModes();
  return modes;
}

/** Three own statements, so the custom mode can be played. */
export const THREE_OWN_STATEMENTS = JSON.stringify({
  list: [1, 2, 3].map((i) => ({ id: `own-${i}`, mode: 'custom', text: `Own ${i}` })),
});
