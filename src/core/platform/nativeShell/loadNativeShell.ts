// Loads the shell's plugins and builds the native facilities from them. Only the native shell
// fetches this module (and the plugins' code with it).
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { AppReview } from '@capawesome/capacitor-app-review';
import type { NativeShell, NativeShellOptions } from '../shell';
import { createNativeShell } from './createNativeShell';
import type { NativePlugins } from './plugins';

const PLUGINS: NativePlugins = {
  preferences: Preferences,
  network: Network,
  notifications: LocalNotifications,
  haptics: Haptics,
  share: Share,
  app: App,
  device: Device,
  statusBar: StatusBar,
  orientation: ScreenOrientation,
  keepAwake: KeepAwake,
  review: AppReview,
  launcher: AppLauncher,
  browser: Browser,
};

export async function loadNativeShell(options: NativeShellOptions): Promise<NativeShell> {
  // A plugin that cannot say costs only its own answer: the version stays unknown (the build's
  // stands in), and the connection is of unknown kind, whose reachability the ping finds out.
  const [info, network] = await Promise.all([
    App.getInfo().catch((error: unknown) => options.report('app info', error)),
    Network.getStatus().catch((error: unknown) => options.report('network', error)),
  ]);
  const version = info?.version;
  options.report('native shell', `${Capacitor.getPlatform()} ${version ?? '(version unknown)'}`);
  return createNativeShell(
    PLUGINS,
    {
      platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
      version,
      network: network ?? { connected: true, connectionType: 'unknown' },
      isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
    },
    options,
  );
}
