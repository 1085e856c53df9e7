// The app's name and package identifier with the variable that overrides the identifier. Free of
// any import, so that the app's settings and the native shell's configuration (read by the
// Capacitor CLI, outside Vite) name the very same app.

export const APP_NAME = 'Tellwick';

/** The Android package and the native projects' app id; a build overrides it with the variable below. */
export const DEFAULT_APP_ID = 'app.tellwick.game';
export const APP_ID_ENV_NAME = 'VITE_ANDROID_PACKAGE_ID';
