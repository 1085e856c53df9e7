// The platform's share sheet for a text. Browsers with Web Share open the system sheet; the others
// get the text on the clipboard, and the caller shows that it was copied. The native shell has
// the system's share sheet.
import { shell } from './shell';

export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'unavailable'; readonly reason: string };

type SharingNavigator = Navigator & {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
};

async function copy(nav: SharingNavigator | undefined, text: string): Promise<ShareOutcome> {
  try {
    if (typeof nav?.clipboard?.writeText !== 'function') {
      return { kind: 'unavailable', reason: 'neither sharing nor the clipboard is available' };
    }
    await nav.clipboard.writeText(text);
    return { kind: 'copied' };
  } catch (error) {
    return { kind: 'unavailable', reason: String(error) };
  }
}

/** Opens the share sheet with the text and resolves once it is closed. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (shell) return shell.share(text);
  const nav = globalThis.navigator as SharingNavigator | undefined;
  const data = { text };
  if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return { kind: 'shared' };
    } catch (error) {
      // Closing the sheet without choosing is no failure; anything else falls back to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'dismissed' };
    }
  }
  return copy(nav, text);
}
