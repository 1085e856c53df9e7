// The native variant of every facility, built from the shell's plugins. Each call is handed to its
// plugin; a plugin that refuses makes the facility unavailable with the plugin's reason.
import type { ConnectionStatus } from '@capacitor/network';
import type { Style } from '@capacitor/status-bar';
import type { ConnectionKind } from '../connectivity';
import type { AppLifecycleState } from '../lifecycle';
import type { NativeShell, NativeShellOptions } from '../shell';
import { createNativeHistory } from './nativeHistory';
import { createNativeNotifications } from './nativeNotifications';
import { createNativePreferences } from './nativePreferences';
import { outcome } from './outcome';
import type { NativeFacts, NativePlugins } from './plugins';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
}

/** Calls a listener-adding plugin method and gives the function that removes the listener again. */
function removable(added: Promise<{ remove(): Promise<void> }>): () => void {
  return () => void added.then((handle) => handle.remove()).catch(() => undefined);
}

/** The status bar's style for a dark background (the app's purple): light text. */
const LIGHT_TEXT = 'DARK' as Style;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createNativeShell(
  plugins: NativePlugins,
  facts: NativeFacts,
  options: NativeShellOptions,
): NativeShell {
  let kinds = kindsOf(facts.network);
  const watchers = new Set<(kinds: ConnectionKind[]) => void>();
  void plugins.network
    .addListener('networkStatusChange', (status) => {
      kinds = kindsOf(status);
      for (const watcher of watchers) watcher(kinds);
    })
    .catch((error: unknown) => options.report('network', error));
  const notifications = createNativeNotifications(plugins.notifications, facts);

  return {
    preferences: (report) => createNativePreferences(plugins.preferences, report),
    connectionKinds: () => kinds,
    watchConnectivity(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    notifications: () => notifications,
    canVibrate: facts.isPluginAvailable('Haptics'),
    // The pattern's buzzes (every other entry: on, off, on, ...) are played at their offsets.
    vibrate: (pattern) =>
      outcome(() => {
        let offset = 0;
        const buzzes: Promise<void>[] = [];
        pattern.forEach((ms, index) => {
          const at = offset;
          if (index % 2 === 0 && ms > 0)
            buzzes.push(wait(at).then(() => plugins.haptics.vibrate({ duration: ms })));
          offset += ms;
        });
        return Promise.all(buzzes);
      }),
    async share(text) {
      try {
        await plugins.share.share({ text });
        return { kind: 'shared' };
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        // Closing the sheet without choosing is no failure.
        return /cancel/i.test(reason) ? { kind: 'dismissed' } : { kind: 'unavailable', reason };
      }
    },
    watchLifecycle: (onChange: (state: AppLifecycleState) => void) =>
      removable(
        plugins.app.addListener('appStateChange', ({ isActive }) =>
          onChange(isActive ? 'resumed' : 'paused'),
        ),
      ),
    history: () => createNativeHistory(plugins.app),
    exitApp: () => outcome(() => plugins.app.exitApp()),
    async deviceParameters() {
      const [info, id] = await Promise.all([
        plugins.device.getInfo(),
        plugins.device.getId().catch(() => undefined),
      ]);
      return {
        brand: info.manufacturer,
        device: info.name,
        model: info.model,
        os: `${info.operatingSystem} - ${info.osVersion}`,
        isPhysicalDevice: !info.isVirtual,
        fingerprint: id?.identifier,
      };
    },
    locale: async () => (await plugins.device.getLanguageTag()).value,
    version: facts.version,
    transparentStatusBar: () =>
      outcome(async () => {
        await plugins.statusBar.setOverlaysWebView({ overlay: true });
        if (facts.platform === 'android') await plugins.statusBar.setBackgroundColor({ color: '#00000000' });
        await plugins.statusBar.setStyle({ style: LIGHT_TEXT });
      }),
    bottomSystemBarOnly: () => outcome(() => plugins.statusBar.hide()),
    lockPortrait: () => outcome(() => plugins.orientation.lock({ orientation: 'portrait-primary' })),
    keepScreenOn: () =>
      outcome(async () => {
        if (!(await plugins.keepAwake.isSupported()).isSupported)
          throw new Error('the device cannot keep the screen on');
        await plugins.keepAwake.keepAwake();
      }),
    isReviewAvailable: async () => facts.isPluginAvailable('AppReview'),
    requestReview: () => outcome(() => plugins.review.requestReview()),
    // Android opens this app's own page; iOS needs the App Store's identifier.
    openStorePage: () => outcome(() => plugins.review.openAppStore({ appId: options.iosAppId })),
    async installedApps(candidates) {
      const installed: string[] = [];
      for (const candidate of candidates) {
        const url = facts.platform === 'android' ? candidate.androidPackage : candidate.urlScheme;
        try {
          if ((await plugins.launcher.canOpenUrl({ url })).value) installed.push(candidate.androidPackage);
        } catch {
          // Not known to the system (or not declared as asked about): not installed as far as we can tell.
        }
      }
      return installed;
    },
    openUrl(href) {
      plugins.browser.open({ url: href }).catch((error: unknown) => options.report('browser', error));
      return { available: true };
    },
  };
}
