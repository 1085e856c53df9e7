// Short random identifiers (debug id, players, custom statements), unique within one process.

export const UNIQUE_ID_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
export const UNIQUE_ID_LENGTH = 10;

/** Draws one identifier; `random` gives numbers in [0, 1) like Math.random. */
export function drawUniqueId(random: () => number): string {
  let id = '';
  for (let i = 0; i < UNIQUE_ID_LENGTH; i++) {
    // Clamp, so a source that returns exactly 1 cannot index past the alphabet.
    const index = Math.min(UNIQUE_ID_ALPHABET.length - 1, Math.floor(random() * UNIQUE_ID_ALPHABET.length));
    id += UNIQUE_ID_ALPHABET[index];
  }
  return id;
}
