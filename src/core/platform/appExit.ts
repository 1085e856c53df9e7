// Closing the application and the native back button. In the native shell both come from the
// shell's app plugin, which the native wiring registers here once it is part of the build; a web
// page cannot close itself, so on the web "closing" means leaving the app's pages in the browser's
// history, as a closed app would, and the request is reported as unavailable.
import { isNativePlatform } from './native';
import type { FacilityResult } from './system';

/** The part of the shell's app plugin that the app uses. */
export interface NativeAppPlugin {
  exitApp(): Promise<void>;
  addListener(
    eventName: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

let plugin: NativeAppPlugin | undefined;

/** Called by the native wiring with the shell's app plugin (undefined takes it away again). */
export function registerNativeAppPlugin(appPlugin: NativeAppPlugin | undefined): void {
  plugin = appPlugin;
}

/** The app plugin while running in the native shell with one registered; else undefined. */
export function nativeAppPlugin(): NativeAppPlugin | undefined {
  return plugin && isNativePlatform() ? plugin : undefined;
}

/** What the web variant does instead of closing: leave the app's history entries. */
export type LeaveApp = () => void;

export const WEB_CANNOT_CLOSE =
  "a web page cannot close itself: went back past the app's first history entry instead";

/**
 * Asks the platform to close the app. Native: the shell exits. Web: `leave` takes the browser back
 * past the app's first history entry, and the result says that closing itself was unavailable.
 */
export async function closeApp(leave: LeaveApp): Promise<FacilityResult> {
  const native = nativeAppPlugin();
  if (native) {
    try {
      await native.exitApp();
      return { available: true };
    } catch (error) {
      return { available: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }
  if (isNativePlatform()) {
    // No plugin yet: the web view's history is all there is, which cannot end the process.
    leave();
    return { available: false, reason: 'the native shell has no app plugin yet; left the history instead' };
  }
  try {
    leave();
  } catch (error) {
    return { available: false, reason: error instanceof Error ? error.message : String(error) };
  }
  return { available: false, reason: WEB_CANNOT_CLOSE };
}
