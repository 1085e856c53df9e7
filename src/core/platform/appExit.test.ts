/*
 * Checks that `closeApp` resolves to a result on both of its paths, through an installed shell or
 * through the `leave` callback, even when the path taken fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_CANNOT_CLOSE, closeApp } from './appExit';
import { createNativeShell } from './nativeShell/createNativeShell';
import { asPlugins, fakeFacts, fakePlugins } from './nativeShell/testing/fakePlugins';
import { setNativeShell } from './shell';

// The shell is module state: left installed, the refusing one would answer the last test with
// 'refused' instead of 'no history'.
afterEach(() => setNativeShell(undefined));

function shellExiting(exitApp: () => Promise<void>) {
  const fakes = fakePlugins();
  fakes.app.exitApp = vi.fn(exitApp);
  setNativeShell(createNativeShell(asPlugins(fakes), fakeFacts(), { iosAppId: '1', report: () => {} }));
  return fakes.app.exitApp;
}

describe('closeApp', () => {
  it.each([
    {
      where: 'the web',
      exit: undefined,
      leaves: true,
      result: { available: false, reason: WEB_CANNOT_CLOSE },
    },
    { where: 'the native shell', exit: async () => {}, leaves: false, result: { available: true } },
    {
      where: 'the native shell whose app plugin refuses',
      exit: async () => Promise.reject(new Error('refused')),
      leaves: false,
      result: { available: false, reason: 'refused' },
    },
  ])('in $where', async ({ exit, leaves, result }) => {
    // With `exit` undefined nothing is installed, so `closeApp` takes the web path.
    const exitApp = exit && shellExiting(exit);
    const leave = vi.fn();
    await expect(closeApp(leave)).resolves.toEqual(result);
    // A refused native exit does not fall back to `leave`: the count stays 0.
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (exitApp) expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('reports a web page that cannot even go back', async () => {
    await expect(
      closeApp(() => {
        // `closeApp` catches this, and its message replaces WEB_CANNOT_CLOSE as the reason.
        throw new Error('no history');
      }),
    ).resolves.toEqual({ available: false, reason: 'no history' });
  });
});
