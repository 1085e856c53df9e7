// The stored language code and the callbacks that follow it (the reminders re-schedule in the new
// language). Kept apart from AppLanguage so that the detector can store without an import cycle.
import { AppStorage } from '../storage';

export const LANGUAGE_STORAGE_KEY = 'language';

/** Called, in order and without arguments, after every update of the stored language. */
export const languageListeners: Array<() => void> = [];

/** Stores the code, waits for the store, then calls every listener in order. */
export async function storeLanguageCode(code: string): Promise<void> {
  await AppStorage.setKey(LANGUAGE_STORAGE_KEY, code);
  const count = languageListeners.length;
  for (let i = 0; i < languageListeners.length; i++) {
    languageListeners[i]!();
    // A listener that adds or removes listeners while they are being called is a programming error.
    if (languageListeners.length !== count) {
      throw new Error(
        'Concurrent modification during iteration: the language listeners changed while being called',
      );
    }
  }
}
