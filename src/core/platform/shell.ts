// Which platform serves the app, chosen once at start. On the web nothing more loads. Inside the
// native shell the shell's plugins load (in chunks of their own, which the web never fetches), and
// from then on every facility of this folder asks them instead of the browser.
import { isNativePlatform } from './native';
import type { ConnectionKind } from './connectivity';
import type { DeviceParameters } from './deviceInfo';
import type { NavigationHistory } from './history';
import type { AppLifecycleState } from './lifecycle';
import type { LocalNotificationPlatform } from './notifications';
import type { PreferencesAdapter, PreferencesFailureReporter } from './preferences';
import type { ShareOutcome } from './share';
import type { FacilityResult } from './system';

/** An app the promotion may ask about, as each store knows it. */
export interface AppCandidate {
  readonly androidPackage: string;
  /** Its URL scheme ("name://"), which iOS can be asked about. */
  readonly urlScheme: string;
}

/** The native variant of every facility that differs from the web's. */
export interface NativeShell {
  preferences(report: PreferencesFailureReporter): PreferencesAdapter;
  connectionKinds(): ConnectionKind[];
  watchConnectivity(onChange: (kinds: ConnectionKind[]) => void): () => void;
  notifications(): LocalNotificationPlatform;
  readonly canVibrate: boolean;
  vibrate(pattern: readonly number[]): Promise<FacilityResult>;
  share(text: string): Promise<ShareOutcome>;
  watchLifecycle(onChange: (state: AppLifecycleState) => void): () => void;
  /** The back button, as the navigator's history. */
  history(): NavigationHistory;
  exitApp(): Promise<FacilityResult>;
  deviceParameters(): Promise<DeviceParameters>;
  locale(): Promise<string>;
  /** The installed app's version, as the store knows it (undefined: the shell did not tell). */
  readonly version: string | undefined;
  transparentStatusBar(): Promise<FacilityResult>;
  bottomSystemBarOnly(): Promise<FacilityResult>;
  lockPortrait(): Promise<FacilityResult>;
  keepScreenOn(): Promise<FacilityResult>;
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<FacilityResult>;
  openStorePage(): Promise<FacilityResult>;
  /** The Android package names of the candidates that are installed. */
  installedApps(candidates: readonly AppCandidate[]): Promise<string[]>;
  /** Opens a checked address in the system's browser; a failure after the hand-over is reported to the log. */
  openUrl(href: string): FacilityResult;
}

/** What the native shell needs to know of the deployment. */
export interface NativeShellOptions {
  /** The App Store's numeric identifier of this app. */
  readonly iosAppId: string;
  /** Where the shell reports a failure that no caller waits for. */
  readonly report: (facility: string, error: unknown) => void;
}

/** The native shell's facilities, or undefined on the web. Set once at start (and by tests). */
export let shell: NativeShell | undefined;

/** Puts the native facilities in place (the start, and tests); undefined goes back to the web. */
export function setNativeShell(next: NativeShell | undefined): void {
  shell = next;
}

/**
 * Chooses the platform once, before any facility is used: inside the shell its plugins serve from
 * now on. Should they fail to load, the app goes on with its web view's own facilities.
 */
export async function choosePlatform(options: NativeShellOptions): Promise<void> {
  if (!isNativePlatform()) return;
  await import('./nativeShell/loadNativeShell')
    .then(({ loadNativeShell }) => loadNativeShell(options))
    .then(
      (loaded) => void (shell = loaded),
      (error: unknown) => options.report('native plugins', error),
    );
}
