// Closing the application. In the native shell the shell's app plugin exits; a web page cannot
// close itself, so on the web "closing" means leaving the app's pages in the browser's history,
// as a closed app would, and the request is reported as unavailable.
import { shell } from './shell';
import type { FacilityResult } from './system';

/** What the web variant does instead of closing: leave the app's history entries. */
export type LeaveApp = () => void;

export const WEB_CANNOT_CLOSE =
  "a web page cannot close itself: went back past the app's first history entry instead";

/**
 * Asks the platform to close the app. Native: the shell exits. Web: `leave` takes the browser back
 * past the app's first history entry, and the result says that closing itself was unavailable.
 */
export async function closeApp(leave: LeaveApp): Promise<FacilityResult> {
  if (shell) return shell.exitApp();
  try {
    leave();
  } catch (error) {
    return { available: false, reason: error instanceof Error ? error.message : String(error) };
  }
  return { available: false, reason: WEB_CANNOT_CLOSE };
}
