// The parts of the shell's plugins that the app uses, as one object: the native adapters are built
// from it, and tests build them from fakes of the same shape.
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SharePlugin } from '@capacitor/share';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';

export interface NativePlugins {
  readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;
  readonly network: Pick<NetworkPlugin, 'addListener'>;
  readonly notifications: Pick<
    LocalNotificationsPlugin,
    'createChannel' | 'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel'
  >;
  readonly haptics: Pick<HapticsPlugin, 'vibrate'>;
  readonly share: Pick<SharePlugin, 'share'>;
  readonly app: Pick<AppPlugin, 'addListener' | 'exitApp'>;
  readonly device: Pick<DevicePlugin, 'getInfo' | 'getId' | 'getLanguageTag'>;
  readonly statusBar: Pick<
    StatusBarPlugin,
    'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle' | 'hide'
  >;
  readonly orientation: Pick<ScreenOrientationPlugin, 'lock'>;
  readonly keepAwake: Pick<KeepAwakePlugin, 'isSupported' | 'keepAwake'>;
  readonly review: Pick<AppReviewPlugin, 'requestReview' | 'openAppStore'>;
  readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl'>;
  readonly browser: Pick<BrowserPlugin, 'open'>;
}

/** What the shell tells once, before the adapters are built. */
export interface NativeFacts {
  readonly platform: 'android' | 'ios';
  /** The installed app's version, if the shell tells it. */
  readonly version: string | undefined;
  /** The connection when the app started. */
  readonly network: ConnectionStatus;
  /** Whether the shell was built with the named plugin. */
  isPluginAvailable(name: string): boolean;
}
