// Every interface key the app reads: the start's table and the game view's own.
import { LNG_DEFAULTS, LNG_KEYS } from '../../src/app/helpers/LNG';
import { PLAY_TEXT_DEFAULTS, PLAY_TEXT_KEYS } from '../../src/app/helpers/playTexts';

export const INTERFACE_KEYS: readonly string[] = [...LNG_KEYS, ...PLAY_TEXT_KEYS];
export const INTERFACE_DEFAULTS: Readonly<Record<string, string>> = { ...LNG_DEFAULTS, ...PLAY_TEXT_DEFAULTS };
