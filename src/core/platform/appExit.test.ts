import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_CANNOT_CLOSE, closeApp, registerNativeAppPlugin } from './appExit';
import type { NativeAppPlugin } from './appExit';

type Global = { Capacitor?: { isNativePlatform: () => boolean } };

function plugin(exitApp: () => Promise<void>): NativeAppPlugin {
  return { exitApp: vi.fn(exitApp), addListener: async () => ({ remove: async () => {} }) };
}

afterEach(() => {
  registerNativeAppPlugin(undefined);
  delete (globalThis as Global).Capacitor;
});

describe('closeApp', () => {
  it.each([
    {
      where: 'the web',
      native: false,
      shell: undefined,
      leaves: true,
      result: { available: false, reason: WEB_CANNOT_CLOSE },
    },
    {
      where: 'the shell with its plugin',
      native: true,
      shell: plugin(async () => {}),
      leaves: false,
      result: { available: true },
    },
    {
      where: 'the shell whose plugin fails',
      native: true,
      shell: plugin(async () => Promise.reject(new Error('refused'))),
      leaves: false,
      result: { available: false, reason: 'refused' },
    },
    {
      where: 'the shell without a plugin yet',
      native: true,
      shell: undefined,
      leaves: true,
      result: {
        available: false,
        reason: 'the native shell has no app plugin yet; left the history instead',
      },
    },
    // A plugin registered for a build that runs in a browser is not the browser's to use.
    {
      where: 'the web with a stray plugin',
      native: false,
      shell: plugin(async () => {}),
      leaves: true,
      result: { available: false, reason: WEB_CANNOT_CLOSE },
    },
  ])('in $where', async ({ native, shell, leaves, result }) => {
    if (native) (globalThis as Global).Capacitor = { isNativePlatform: () => true };
    registerNativeAppPlugin(shell);
    const leave = vi.fn();
    await expect(closeApp(leave)).resolves.toEqual(result);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (shell) expect(shell.exitApp).toHaveBeenCalledTimes(native ? 1 : 0);
  });
});
