// The game's own storage keys with their defaults, registered before the storage is loaded.
import { CUSTOM_DRAFT_KEY, CUSTOM_UNREADABLE_KEY } from '../../party';
import { LNG } from '../helpers/LNG';
import type { LngKey } from '../helpers/LNG';

export const APP_STORAGE_DEFAULTS: Record<string, string | undefined> = {
  custom: undefined,
  // Read back at every start: what could not be read of "custom" and the statement being typed.
  [CUSTOM_UNREADABLE_KEY]: undefined,
  [CUSTOM_DRAFT_KEY]: undefined,
  players: undefined,
  'play-with-names': 'false',
  settings_kidfriendly: undefined,
  mixed_categories: JSON.stringify(['preparty', 'popular']),
  new_session_key: 'false',
  settings_table_mode: undefined,
  settings_reader_mode: undefined,
  // The statements this device has shown, per language and category (private: kept out of the log).
  '.seen_statements': undefined,
};

export const NEW_SESSION_KEY = 'new_session_key';

/** The reminder texts by interface key: notificationTitle1..8 and notificationBody1..8. */
export function notificationTexts(text: (key: LngKey) => string): Record<string, string> {
  const table: Record<string, string> = {};
  for (let i = 1; i <= 8; i++) {
    for (const prefix of ['notificationTitle', 'notificationBody']) {
      const key = LNG.numberedKey(prefix, i);
      table[key] = text(key);
    }
  }
  return table;
}

/** The primary colour and gradient of both themes, with the text font. */
export const THEME_SEED = {
  primaryColor: 0xffff003d,
  primaryGradient: [0xffff003d, 0xffff006f],
  fontFamily: 'Nunito',
} as const;
