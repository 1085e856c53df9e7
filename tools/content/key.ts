// The content key text for the packer: the same default and the same VITE_CONTENT_KEY override as
// the app's settings, read through Vite's own environment loading (the process environment, then
// .env files), so the packed assets and the built app cannot disagree.
import { loadEnv } from 'vite';
import { CONTENT_KEY_ENV_NAME, DEFAULT_CONTENT_KEY_TEXT } from '../../src/core/content/contentKeyDefault';
import { buildContentKey } from '../../src/core/content/cipher';

/** One pack serves every build mode, so the key must not differ between them. */
const BUILD_MODES = ['development', 'production', 'test'];

export class ContentKeyError extends Error {
  override name = 'ContentKeyError';
}

/** The trimmed override, or the default when it is unset or blank (as the app's settings read it). */
export function keyTextFrom(value: string | undefined): string {
  return value === undefined || value.trim() === '' ? DEFAULT_CONTENT_KEY_TEXT : value.trim();
}

export function resolveContentKeyText(root: string): string {
  const texts = new Set(BUILD_MODES.map((mode) => keyTextFrom(loadEnv(mode, root, CONTENT_KEY_ENV_NAME)[CONTENT_KEY_ENV_NAME])));
  if (texts.size > 1) {
    throw new ContentKeyError(
      `${CONTENT_KEY_ENV_NAME} differs between the build modes; one content pack serves them all: set it in the environment, .env or .env.local`,
    );
  }
  const [keyText] = texts;
  try {
    buildContentKey(keyText!);
  } catch (error) {
    throw new ContentKeyError(`${CONTENT_KEY_ENV_NAME}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return keyText!;
}
