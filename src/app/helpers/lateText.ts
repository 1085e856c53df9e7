// Looks up a text of the features that load on first use in the language in use; the built-in
// English text stands in while the language's table lacks it.
import { AppStorage, LANGUAGE_STORAGE_KEY } from '../../core';
import { JSONParser } from './JSONParser';
import { LATE_TEXT_DEFAULTS } from './lateTexts';
import type { LateTextKey } from './lateTexts';

export function lateText(key: LateTextKey, values: Readonly<Record<string, string | number>> = {}): string {
  const code = AppStorage.getByKey(LANGUAGE_STORAGE_KEY);
  const found = code === undefined ? undefined : JSONParser.interface.get(code)?.[key];
  let text = typeof found === 'string' ? found : LATE_TEXT_DEFAULTS[key];
  for (const [name, value] of Object.entries(values)) text = text.replaceAll(`%${name}%`, String(value));
  return text;
}
