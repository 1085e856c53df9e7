// Every interface key a language table carries: the start's texts, then those of the game view and
// of the features that load on first use, each with its built-in English text.
import { LNG_DEFAULTS, LNG_KEYS } from '../../src/app/helpers/LNG';
import { LATE_TEXT_DEFAULTS, LATE_TEXT_KEYS } from '../../src/app/helpers/lateTexts';
import { PLAY_TEXT_DEFAULTS, PLAY_TEXT_KEYS } from '../../src/app/helpers/playTexts';

export const INTERFACE_KEYS: readonly string[] = Object.freeze([...LNG_KEYS, ...PLAY_TEXT_KEYS, ...LATE_TEXT_KEYS]);

export const INTERFACE_DEFAULTS: Readonly<Record<string, string>> = {
  ...LNG_DEFAULTS,
  ...PLAY_TEXT_DEFAULTS,
  ...LATE_TEXT_DEFAULTS,
};
