// A category of statements ("mode"): the eight catalogue modes and the two synthetic ones, the
// players' own statements ("custom") and the pool of the ticked categories ("mixed").
import { AppStorage } from '../../core';
import { Customs } from '../catalogue/Customs';
import { readMixedSelection } from '../catalogue/selection';
import { catalogue } from './catalogue';
import { CUSTOM_MODE_ID, MIXED_MODE_ID, isCatalogueModeId } from './modeIds';
import type { Phrase, TellwickPhrase } from './Phrase';

export const KID_FRIENDLY_KEY = 'settings_kidfriendly';

export class Mode {
  /** The mode's picture. */
  readonly assetPath: string;
  title: string | undefined;
  isExplicit = false;
  /** The catalogue statements in file order; empty for the synthetic modes. */
  phrases: TellwickPhrase[] = [];

  constructor(
    readonly modeID: string,
    title?: string,
  ) {
    this.title = title;
    this.assetPath = 'assets/svg/modes/' + modeID + '.svg';
  }

  /** The statements to play: the mixed pool, the players' own, or the mode's own list. */
  get allPhrases(): Phrase[] {
    if (this.modeID === MIXED_MODE_ID) return this._getMixed();
    if (this.modeID === CUSTOM_MODE_ID) return Customs.all();
    return this.phrases;
  }

  /** The ticked catalogue modes in catalogue order (no explicit ones in kid-friendly play), then the own statements if ticked. */
  _getMixed(): Phrase[] {
    const selection = readMixedSelection();
    const kidFriendly = AppStorage.isTrue(KID_FRIENDLY_KEY);
    const pool: Phrase[] = [];
    for (const mode of catalogue.modes.values()) {
      if (!selection.includes(mode.modeID)) continue;
      if (kidFriendly && mode.isExplicit) continue;
      pool.push(...mode.allPhrases);
    }
    if (selection.includes(CUSTOM_MODE_ID)) pool.push(...Customs.all());
    return pool;
  }
}

export class Modes {
  /** A new, empty catalogue mode; fails for any identifier outside the catalogue's eight. */
  static build(id: string): Mode {
    if (!isCatalogueModeId(id)) throw new Error('No Mode with ID: ' + id + ' found!');
    return new Mode(id);
  }
}
