// Test doubles of the shell's plugins: every method is a spy that answers as a willing phone does
// (Android, everything granted and supported), so a test overrides only what it is about.
import { vi } from 'vitest';
import type { Mock } from 'vitest';
import type { NativeFacts, NativePlugins } from '../plugins';

/**
 * Derived from `NativePlugins`, so a method picked there without a fake here fails to compile. The
 * plain `Mock` lets a test assign a spy with a different answer.
 */
export type FakePlugins = { [P in keyof NativePlugins]: { [M in keyof NativePlugins[P]]: Mock } };

/**
 * Removing does nothing, so a test can still fire a captured listener afterwards. One handle
 * serves both `addListener` fakes because it keeps no state.
 */
const handle = { remove: async () => {} };

export function fakePlugins(): FakePlugins {
  // A factory, not one shared spy: otherwise the calls of `set` and `remove`, say, would be
  // recorded together.
  const done = () => vi.fn(async () => {});
  return {
    preferences: {
      get: vi.fn(async () => ({ value: null })),
      set: done(),
      remove: done(),
      keys: vi.fn(async () => ({ keys: [] })),
    },
    network: { addListener: vi.fn(async () => handle) },
    notifications: {
      createChannel: done(),
      checkPermissions: vi.fn(async () => ({ display: 'granted' })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
      schedule: vi.fn(async () => ({ notifications: [] })),
      cancel: done(),
    },
    haptics: { vibrate: done() },
    share: { share: vi.fn(async () => ({})) },
    app: { addListener: vi.fn(async () => handle), exitApp: done() },
    device: {
      getInfo: vi.fn(async () => ({
        name: 'Pixel of Sam',
        model: 'Pixel 9',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '16',
        manufacturer: 'Google',
        isVirtual: false,
        webViewVersion: '140',
      })),
      getId: vi.fn(async () => ({ identifier: 'a1b2c3' })),
      getLanguageTag: vi.fn(async () => ({ value: 'de-AT' })),
    },
    statusBar: { setOverlaysWebView: done(), setBackgroundColor: done(), setStyle: done(), hide: done() },
    orientation: { lock: done() },
    keepAwake: { isSupported: vi.fn(async () => ({ isSupported: true })), keepAwake: done() },
    review: { requestReview: done(), openAppStore: done() },
    launcher: { canOpenUrl: vi.fn(async () => ({ value: true })) },
    browser: { open: done() },
  };
}

/**
 * The overrides are spread last and win, even when explicitly undefined: `{ version: undefined }`
 * gives a shell that does not tell its version.
 */
export function fakeFacts(overrides: Partial<NativeFacts> = {}): NativeFacts {
  return {
    platform: 'android',
    version: '2.4.1',
    network: { connected: true, connectionType: 'wifi' },
    isPluginAvailable: () => true,
    ...overrides,
  };
}

/** The fakes as the shell's plugins. */
export function asPlugins(fakes: FakePlugins): NativePlugins {
  // Hands over the same objects, not copies, so a spy replaced later in `fakes` is seen by
  // adapters that look methods up when called. The cast through `unknown` means the compiler does
  // not compare the fakes' answers with the plugins' types.
  return fakes as unknown as NativePlugins;
}
