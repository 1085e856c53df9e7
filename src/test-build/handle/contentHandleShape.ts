// The shape of the content loader's handle on the page in test builds, for the browser tests and
// the benchmark. Free of imports, so code outside the app can share it.

export const CONTENT_TEST_HANDLE = '__tellwickContent';

export type ContentLoadTiming = {
  /** From the archive's bytes to the decrypted text: workers, language choice and storing included. */
  ms: number;
  /** Reading the archive asset itself, before that. */
  readMs: number;
  /** How many background workers the load started. */
  workers: number;
  /** The language that was loaded. */
  language: string;
  /** Length of the decrypted JSON text. */
  chars: number;
};

export type ContentTestHandle = {
  /** Loads and decrypts the chosen language once more, as a content load does. */
  loadChosenLanguage(): Promise<ContentLoadTiming>;
};
