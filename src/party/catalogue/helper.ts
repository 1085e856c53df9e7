// Questions the mode tiles, the carousel and the category sheet ask of the catalogue: which modes
// to list, whether a synthetic mode can be played, how many statements a selection holds, which
// footer texts apply; and the toggling of a category in the mixed selection.
import { createElement } from 'react';
import type { ReactElement } from 'react';
import { AppStorage } from '../../core';
import { KID_FRIENDLY_KEY } from '../models/Mode';
import type { Mode } from '../models/Mode';
import { ModeController } from '../models/ModeController';
import { CUSTOM_MODE_ID, MIXED_MODE_ID } from '../models/modeIds';
import { Customs } from './Customs';
import { MIXED_CATEGORIES_KEY, readMixedSelection } from './selection';
import { translations } from './translations';

/** The custom mode needs at least this many own statements. */
export const MINIMUM_OWN_STATEMENTS = 3;

function onlyOwnStatementsSelected(selection: readonly string[]): boolean {
  return selection.length === 1 && selection[0] === CUSTOM_MODE_ID;
}

export const helper = {
  /** The catalogue modes to list, without the explicit ones in kid-friendly play. */
  allModes(): Mode[] {
    const modes = [...ModeController.modes.values()];
    return AppStorage.isTrue(KID_FRIENDLY_KEY) ? modes.filter((mode) => !mode.isExplicit) : modes;
  },

  /** Whether a synthetic mode can be played now; a catalogue mode never asks. */
  canPlay(mode: Mode): boolean {
    if (mode.modeID === MIXED_MODE_ID) {
      return onlyOwnStatementsSelected(readMixedSelection())
        ? !helper.hasNotEnoughQuestions()
        : !helper.hasNoModesSelected();
    }
    if (mode.modeID === CUSTOM_MODE_ID) return !helper.hasNotEnoughQuestions();
    return false;
  },

  hasNoModesSelected(): boolean {
    return readMixedSelection().length === 0;
  },

  hasNotEnoughQuestions(): boolean {
    return Customs.all().length < MINIMUM_OWN_STATEMENTS;
  },

  /** Statements of the given modes that are selected, plus the own ones if they are selected. */
  getQuestionsCountForSelectedModes(modes: readonly Mode[]): number {
    const selection = readMixedSelection();
    let count = 0;
    for (const mode of modes) if (selection.includes(mode.modeID)) count += mode.phrases.length;
    if (selection.includes(CUSTOM_MODE_ID)) count += Customs.all().length;
    return count;
  },

  getFooterTitle(mode: Mode): string {
    if (helper.canPlay(mode)) return translations.getTranslationByKey('customizeButtonPlayNow');
    if (mode.modeID === CUSTOM_MODE_ID) return translations.getTranslationByKey('customizeButtonMinimum');
    if (mode.modeID === MIXED_MODE_ID) {
      const notEnough = onlyOwnStatementsSelected(readMixedSelection()) && helper.hasNotEnoughQuestions();
      return translations.getTranslationByKey(notEnough ? 'customizeButtonMinimum' : 'mixedButtonEmpty');
    }
    return '';
  },

  /** "n statements" for a playable mode; nothing otherwise. */
  getFooterSubtitle(mode: Mode, modes: readonly Mode[]): string | undefined {
    if (!helper.canPlay(mode)) return undefined;
    const count =
      mode.modeID === CUSTOM_MODE_ID
        ? Customs.all().length
        : mode.modeID === MIXED_MODE_ID
          ? helper.getQuestionsCountForSelectedModes(modes)
          : 0;
    const text = translations.getTranslationByKey(
      count === 1 ? 'questionsCountSingular' : 'questionsCountPlural',
    );
    return text.replaceAll('%count%', String(count));
  },

  /** Ticks or unticks a category of the mix; gives the new selection. */
  async addModeCategory(id: string): Promise<string[]> {
    let selection: string[];
    if (!AppStorage.exists(MIXED_CATEGORIES_KEY)) {
      selection = [id];
    } else {
      selection = readMixedSelection();
      const index = selection.indexOf(id);
      if (index >= 0) selection.splice(index, 1);
      else selection.push(id);
    }
    await AppStorage.setKey(MIXED_CATEGORIES_KEY, JSON.stringify(selection));
    return selection;
  },

  /** A decorative icon of the party layer ("assets/icons/<name>.svg"). */
  getSvgIcon(name: string, width?: number, height?: number): ReactElement {
    return createElement('img', {
      src: 'assets/icons/' + name + '.svg',
      width,
      height,
      alt: '',
      'aria-hidden': true,
      draggable: false,
    });
  },
};
