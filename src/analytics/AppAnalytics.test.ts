import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../core';
import { AppAnalytics, cleanEventName } from './AppAnalytics';
import { AppFirebaseManager } from './AppFirebaseManager';

const loaded = vi.hoisted(() => ({ count: 0, events: [] as [string, unknown][] }));
vi.mock('./firebaseClient', () => {
  loaded.count += 1;
  return {
    createFirebaseClient: async () => ({
      logEvent: (name: string, parameters: unknown) => loaded.events.push([name, parameters]),
      logScreenView: (name: string) => loaded.events.push(['screen_view', name]),
    }),
  };
});

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppFirebaseManager._resetForTests();
  loaded.events = [];
});

afterEach(() => AppFirebaseManager._resetForTests());

describe('event names', () => {
  it.each([
    ['select mode', 'select_mode'],
    ['  add custom-entry ', 'add_custom_entry'],
    ['kidfriendly_switch', 'kidfriendly_switch'],
    ['show  gamerules', 'show__gamerules'],
  ])('%j is sent as %j', (name, cleaned) => {
    expect(cleanEventName(name)).toBe(cleaned);
  });
});

describe('the analytics service', () => {
  it('loads no analytics library without the project options', async () => {
    await AppAnalytics.init({ apiKey: '' });
    await AppAnalytics.createEvent('select mode', { modeID: 'love' });
    await AppAnalytics.setScreen('boot_screen');
    expect(loaded.count).toBe(0);
    expect(loaded.events).toEqual([]);
  });

  it('sends cleaned events and screen views once configured', async () => {
    await AppAnalytics.init({ apiKey: 'key', appId: 'app' });
    await AppAnalytics.createEvent(' add custom ', { type: 'truth' });
    await AppAnalytics.createEvent('show gamerules');
    await AppAnalytics.setScreen('boot screen');
    expect(loaded.events).toEqual([
      ['add_custom', { type: 'truth' }],
      ['show_gamerules', {}],
      ['screen_view', 'boot_screen'],
    ]);
  });
});
