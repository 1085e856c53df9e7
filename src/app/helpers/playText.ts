// The current language's text of a key of the game view's own table (see playTexts.ts).
import { AppStorage, LANGUAGE_STORAGE_KEY } from '../../core';
import { JSONParser } from './JSONParser';
import { PLAY_TEXT_DEFAULTS } from './playTexts';
import type { PlayTextKey } from './playTexts';

export function playText(key: PlayTextKey): string {
  const table = JSONParser.interface.get(AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en');
  const text = table?.[key];
  return typeof text === 'string' ? text : PLAY_TEXT_DEFAULTS[key];
}
