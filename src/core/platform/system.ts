// System interface control: status bar, system bars, orientation and keyboard focus. A browser
// tab cannot style its status bar or hide system bars, so those report unavailable on the web;
// the native shell does them through its status-bar and screen-orientation plugins.
import { shell } from './shell';

export type FacilityResult =
  { readonly available: true } | { readonly available: false; readonly reason: string };

const AVAILABLE: FacilityResult = { available: true };

function unavailable(reason: string): FacilityResult {
  return { available: false, reason };
}

export async function setTransparentStatusBar(): Promise<FacilityResult> {
  if (shell) return shell.transparentStatusBar();
  return unavailable('a web page cannot style the status bar (the theme colour tints it)');
}

export async function showOnlyBottomSystemBar(): Promise<FacilityResult> {
  if (shell) return shell.bottomSystemBarOnly();
  return unavailable('a web page cannot hide the system bars');
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for portrait-up; browsers allow it only for installed or full-screen apps. */
export async function lockPortraitOrientation(timeoutMs = 500): Promise<FacilityResult> {
  if (shell) return shell.lockPortrait();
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
