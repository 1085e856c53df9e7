import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { AppBasics } from '../basics/AppBasics';
import { AppUserSatisfaction } from '../engagement/AppUserSatisfaction';
import { AdvancedConfiguration } from './AdvancedConfiguration';
import { AppSkeleton } from './AppSkeleton';
import { _BootMainState } from './BootMain';
import { fakeBootServices, memoryStore, settle } from './testing';

beforeEach(async () => {
  AppLog._resetForTests();
  AppBasics._resetForTests();
  await AppLog.init();
});

function storageBoot(store: ReturnType<typeof memoryStore>, functions: Array<() => unknown> = []) {
  AppStorage._resetForTests(store);
  return new AdvancedConfiguration(
    [() => AppStorage.init({ new_session_key: 'false' })],
    [],
    functions,
    fakeBootServices(),
  );
}

let sessions = (): number => 0;

beforeEach(() => {
  const told = vi.spyOn(AppUserSatisfaction, 'onNewSession').mockImplementation(() => {});
  sessions = () => told.mock.calls.length;
  return () => told.mockRestore();
});

describe('the boot frame on its first frame', () => {
  it('writes "user-since" on the first start only, judged after the store has been read', async () => {
    const store = memoryStore({ 'user-since': '1600000000000' });
    const release = store.holdReads();
    const configuration = storageBoot(store);
    const state = new _BootMainState(() => 1700000000000.7);
    const booted = state.boot(configuration);
    await settle();
    // The store has not answered yet: the in-memory default must not count as "no first start".
    expect(store.data.get('user-since')).toBe('1600000000000');
    release();
    await booted;
    expect(store.data.get('user-since')).toBe('1600000000000');

    const fresh = memoryStore();
    await new _BootMainState(() => 1700000000000.7).boot(storageBoot(fresh));
    expect(fresh.data.get('user-since')).toBe('1700000000000');
  });

  it('tells of a new session unless it is a reboot, and starts the run only when nobody has', async () => {
    let runs = 0;
    const configuration = storageBoot(memoryStore(), [() => (runs += 1)]);
    const state = new _BootMainState();
    await state.boot(configuration);
    await state.boot(configuration);
    expect(runs).toBe(1);
    expect(sessions()).toBe(2);
    await state.boot(configuration, true);
    expect(runs).toBe(2);
    expect(sessions()).toBe(2);
  });
});

describe('the skeleton', () => {
  it('runs one boot, swaps the guard frame for the routed frame and ends on the boot screen of that frame', async () => {
    let runs = 0;
    const store = memoryStore();
    // A store that takes a while to open, so the guard's frame is drawn before the boot ends.
    const release = store.holdReads();
    setTimeout(release, 60);
    const configuration = storageBoot(store, [() => (runs += 1)]);
    let screens = 0;
    function Screen() {
      screens += 1;
      return <p>{configuration.isFinished ? 'booted' : 'booting'}</p>;
    }
    configuration.bootScreen = <Screen />;
    const skeleton = new AppSkeleton('Tellwick', configuration);
    // The framework's own boot functions join the parallel list.
    expect(configuration.parallel).toHaveLength(5);
    configuration.parallel.length = 0;
    expect(AppBasics.appTitle).toBe('Tellwick');

    render(skeleton.element());
    expect(screen.getByText('booting')).toBeTruthy();
    const guardKey = AppBasics.skeletonKey;
    expect(guardKey?.isMounted).toBe(true);

    // The guard started the run itself; let it and the frames after it pass.
    expect(configuration.isStarted).toBe(true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(configuration.isFinished).toBe(true);
    expect(screen.getByText('booted')).toBeTruthy();
    expect(runs).toBe(1);
    expect(screens).toBeGreaterThanOrEqual(2);
    // The routed frame registered a newer key pair; the guard's is gone from the page.
    expect(AppBasics.skeletonKey).not.toBe(guardKey);
    expect(guardKey?.isMounted).toBe(false);
    expect(AppBasics.latestValidContext?.element.textContent).toBe('booted');
    // Both frames told of a new session on their first frame.
    expect(sessions()).toBe(2);
  });
});
