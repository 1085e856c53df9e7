// System interface control: status bar, system bars, orientation and keyboard focus. A browser
// tab cannot style its status bar or hide system bars, so those report unavailable on the web;
// the native variants arrive with the shell's plugins.
import { isNativePlatform } from './native';

export type FacilityResult =
  { readonly available: true } | { readonly available: false; readonly reason: string };

const AVAILABLE: FacilityResult = { available: true };

function unavailable(reason: string): FacilityResult {
  return { available: false, reason };
}

const NO_NATIVE_PLUGIN = 'the native shell has no plugin for it yet';

export async function setTransparentStatusBar(): Promise<FacilityResult> {
  if (isNativePlatform()) return unavailable(NO_NATIVE_PLUGIN);
  return unavailable('a web page cannot style the status bar (the theme colour tints it)');
}

export async function showOnlyBottomSystemBar(): Promise<FacilityResult> {
  if (isNativePlatform()) return unavailable(NO_NATIVE_PLUGIN);
  return unavailable('a web page cannot hide the system bars');
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for portrait-up; browsers allow it only for installed or full-screen apps. */
export async function lockPortraitOrientation(timeoutMs = 500): Promise<FacilityResult> {
  if (isNativePlatform()) return unavailable(NO_NATIVE_PLUGIN);
  let orientation: LockableOrientation | undefined;
  try {
    orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  } catch {
    orientation = undefined;
  }
  if (typeof orientation?.lock !== 'function') return unavailable('no orientation lock in this browser');
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // Some browsers never settle the request outside full screen; do not let that hold up the start.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer')), timeoutMs);
    });
    await Promise.race([orientation.lock('portrait-primary'), timeout]);
    return AVAILABLE;
  } catch (error) {
    return unavailable(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** Takes the keyboard focus away from whatever has it (closes an on-screen keyboard). */
export function blurActiveElement(): void {
  try {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  } catch {
    // Nothing focused, or no document: nothing to do.
  }
}
