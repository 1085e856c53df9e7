// The modes of the current language: the catalogue, replaced whole on every content load, and
// the two synthetic modes with titles in the current language.
import { translations } from '../catalogue/translations';
import { catalogue } from './catalogue';
import { Mode } from './Mode';
import { CUSTOM_MODE_ID, MIXED_MODE_ID } from './modeIds';

export class ModeController {
  private static _customMode: Mode | undefined;
  private static _mixedMode: Mode | undefined;

  /** Identifier -> mode, in catalogue order. */
  static get modes(): Map<string, Mode> {
    return catalogue.modes;
  }

  static set modes(modes: Map<string, Mode>) {
    catalogue.modes = modes;
  }

  static get customMode(): Mode {
    ModeController._customMode ??= new Mode(
      CUSTOM_MODE_ID,
      translations.getTranslationByKey('categoryCustomizeTitle'),
    );
    return ModeController._customMode;
  }

  static get mixedMode(): Mode {
    ModeController._mixedMode ??= new Mode(
      MIXED_MODE_ID,
      translations.getTranslationByKey('categoryMixedTitle'),
    );
    return ModeController._mixedMode;
  }

  /** Makes the synthetic modes anew, titled in the current language. */
  static refreshModes(): void {
    ModeController._customMode = new Mode(
      CUSTOM_MODE_ID,
      translations.getTranslationByKey('categoryCustomizeTitle'),
    );
    ModeController._mixedMode = new Mode(
      MIXED_MODE_ID,
      translations.getTranslationByKey('categoryMixedTitle'),
    );
  }
}
