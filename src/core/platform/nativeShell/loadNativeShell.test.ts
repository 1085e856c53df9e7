/*
 * Loads the shell against mocked Capacitor modules and checks the version, the connection kinds
 * and the order of reported failures. Each case queues one app-info and one network answer before
 * loading; a rejected answer must be reported and still leave a usable shell.
 */
import type * as CapacitorCore from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { loadNativeShell } from './loadNativeShell';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories share must be hoisted too.
 */
const shell = vi.hoisted(() => ({
  getInfo: vi.fn(),
  getStatus: vi.fn(),
  handle: { remove: async () => {} },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { getPlatform: () => 'android', isPluginAvailable: () => true },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: shell.getInfo } }));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: shell.getStatus, addListener: async () => shell.handle },
}));

describe('loading the native shell', () => {
  it.each([
    {
      case: 'with the app and network plugins answering',
      info: async () => ({ version: '3.1.0', build: '31' }),
      // A false connected flag is enough for "none"; kindsOf does not look at the type then.
      status: async () => ({ connected: false, connectionType: 'none' }),
      version: '3.1.0',
      kinds: ['none'],
      failures: [],
    },
    {
      case: 'when they cannot say: no version, a connection for the ping to try',
      info: async () => Promise.reject(new Error('no app info')),
      status: async () => Promise.reject(new Error('no status')),
      version: undefined,
      kinds: ['other'],
      failures: ['app info', 'network'],
    },
  ])('$case', async ({ info, status, version, kinds, failures }) => {
    shell.getInfo.mockImplementationOnce(info);
    shell.getStatus.mockImplementationOnce(status);
    const report = vi.fn();
    const loaded = await loadNativeShell({ iosAppId: '1', report });
    expect(loaded.version).toBe(version);
    expect(loaded.connectionKinds()).toEqual(kinds);
    // Only the first argument of each report is compared, so the error values do not matter but
    // the order does.
    const reported = report.mock.calls.map(([facility]: unknown[]) => facility);
    expect(reported).toEqual([...failures, 'native shell']);
  });
});
