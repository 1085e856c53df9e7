import { beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppBasics } from '../basics/AppBasics';
import {
  AdvancedConfiguration,
  FAULT_ATTEMPTS,
  RETRY_PAUSE_FIRST_MS,
  RETRY_PAUSE_MAX_MS,
} from './AdvancedConfiguration';
import type { BootContext } from './BootListener';
import { RecordingListener, fakeBootServices, settle } from './testing';

beforeEach(async () => {
  AppLog._resetForTests();
  AppBasics._resetForTests();
  await AppLog.init();
});

function bootLines(): string[] {
  return AppLog.logs.filter((line) => line.startsWith('[AdvancedConfiguration]'));
}

/** A boot function that fails its first `failures` calls. */
function failing(name: string, failures: number, calls: string[]): () => Promise<void> {
  let left = failures;
  return async () => {
    calls.push(name);
    if (left > 0) {
      left -= 1;
      throw new Error(`${name} failed`);
    }
  };
}

describe('one boot run', () => {
  it('awaits dependencies in order, starts the parallel ones together, then calls the functions', async () => {
    const calls: string[] = [];
    let releaseFirst: () => void = () => {};
    const configuration = new AdvancedConfiguration(
      [
        async () => {
          calls.push('dep1 start');
          await settle(3);
          calls.push('dep1 end');
        },
        async () => void calls.push('dep2'),
      ],
      [
        () => {
          calls.push('par1 start');
          return new Promise<void>((resolve) => {
            releaseFirst = () => {
              calls.push('par1 end');
              resolve();
            };
          });
        },
        async () => void calls.push('par2'),
      ],
      [() => calls.push('fn1'), () => calls.push('fn2')],
      fakeBootServices(),
    );
    const run = configuration.init({ configuration });
    await settle();
    expect(calls).toEqual(['dep1 start', 'dep1 end', 'dep2', 'par1 start', 'par2']);
    releaseFirst();
    await run;
    expect(calls.slice(5)).toEqual(['par1 end', 'fn1', 'fn2']);
  });

  it('counts as started before its first wait, and tells the status channel and listeners at the end', async () => {
    const services = fakeBootServices();
    const configuration = new AdvancedConfiguration([], [], [], services);
    const listener = new RecordingListener();
    configuration.addListener(listener);
    const statuses: boolean[] = [];
    configuration.onBootStatusChanges.subscribe((value) => statuses.push(value));

    const run = configuration.init({ configuration });
    expect(configuration.isStarted).toBe(true);
    expect(configuration.isFinished).toBe(false);
    await run;
    expect(configuration.isFinished).toBe(true);
    expect(statuses).toEqual([true]);
    expect(listener.events).toEqual(['onBootSuccess']);
    expect(services.stops).toBe(1);
    expect(AppLog.logs.some((line) => /^\[AppConfiguration\]: total boot time: \d+ms$/.test(line))).toBe(
      true,
    );
  });

  it('hands every boot function the context of the run', async () => {
    const seen: BootContext[] = [];
    const record = async (context: BootContext): Promise<void> => void seen.push(context);
    const configuration = new AdvancedConfiguration([record], [record], [record], fakeBootServices());
    const context = { configuration };
    await configuration.init(context);
    expect(seen).toEqual([context, context, context]);
  });
});

describe('a failing attempt', () => {
  it('stops at the first failing dependency, logs it and retries everything from the start', async () => {
    const calls: string[] = [];
    const services = fakeBootServices();
    const configuration = new AdvancedConfiguration(
      [failing('dep1', 1, calls), failing('dep2', 0, calls)],
      [failing('par', 0, calls)],
      [() => calls.push('fn')],
      services,
    );
    await configuration.init({ configuration });
    expect(calls).toEqual(['dep1', 'dep1', 'dep2', 'par', 'fn']);
    expect(bootLines()).toEqual(['[AdvancedConfiguration]: Error: dep1 failed']);
    expect(services.pauses).toEqual([RETRY_PAUSE_FIRST_MS]);
  });

  it('waits for every parallel function before failing, and logs the first failure once', async () => {
    const calls: string[] = [];
    let slowDone = false;
    const configuration = new AdvancedConfiguration(
      [],
      [
        failing('par1', 1, calls),
        async () => {
          await settle(5);
          slowDone = true;
        },
        failing('par3', 1, calls),
      ],
      [
        () => {
          expect(slowDone).toBe(true);
          calls.push('fn');
        },
      ],
      fakeBootServices(),
    );
    expect(await configuration._bootFutures({ configuration })).toBe(false);
    expect(slowDone).toBe(true);
    expect(bootLines()).toEqual(['[AdvancedConfiguration]: Error: par1 failed']);
  });

  it('treats a parallel function that throws before returning a promise as a failure', async () => {
    const configuration = new AdvancedConfiguration(
      [],
      [
        () => {
          throw new Error('sync');
        },
      ],
      [],
      fakeBootServices(),
    );
    expect(await configuration._bootFutures({ configuration })).toBe(false);
    expect(bootLines()).toEqual(['[AdvancedConfiguration]: Error: sync']);
  });

  it('stops the functions at the first one that throws; work they start is not waited for but logged', async () => {
    const calls: string[] = [];
    const configuration = new AdvancedConfiguration(
      [],
      [],
      [
        () => {
          calls.push('async');
          return Promise.reject(new Error('later'));
        },
        () => {
          calls.push('throws');
          throw new Error('now');
        },
        () => calls.push('never'),
      ],
      fakeBootServices(),
    );
    expect(configuration._bootFunctions({ configuration })).toBe(false);
    await settle();
    expect(calls).toEqual(['async', 'throws']);
    expect(bootLines()).toEqual([
      '[AdvancedConfiguration]: Error: now',
      '[AdvancedConfiguration]: Error: later',
    ]);
  });

  it('while online: shows no network error and backs off 250 ms doubling up to 5 s', async () => {
    const calls: string[] = [];
    const services = fakeBootServices({ online: true });
    const configuration = new AdvancedConfiguration(
      [],
      [failing('par', FAULT_ATTEMPTS - 1, calls)],
      [],
      services,
    );
    const listener = new RecordingListener();
    configuration.addListener(listener);
    const statuses: boolean[] = [];
    configuration.onBootStatusChanges.subscribe((value) => statuses.push(value));
    await configuration.init({ configuration });
    expect(calls).toHaveLength(FAULT_ATTEMPTS);
    expect(services.pauses).toEqual([250, 500, 1000, 2000]);
    expect(services.pauses[0]).toBe(RETRY_PAUSE_FIRST_MS);
    expect(listener.networkError).toBe(false);
    expect(listener.contentError).toBe(false);
    expect(listener.events).toEqual(['onBootSuccess']);
    expect(statuses).toEqual([true]);
  });

  it('while offline: reports the network error and retries as soon as the connection is back', async () => {
    const calls: string[] = [];
    const services = fakeBootServices({ online: false });
    services.holdPauses = true;
    // Fails until the connection is back, like a function that needs the internet.
    const needsInternet = async (): Promise<void> => {
      calls.push('par');
      if (!services.online) throw new Error('offline');
    };
    const configuration = new AdvancedConfiguration([], [needsInternet], [], services);
    const listener = new RecordingListener();
    configuration.addListener(listener);
    const statuses: boolean[] = [];
    configuration.onBootStatusChanges.subscribe((value) => statuses.push(value));

    const run = configuration.init({ configuration });
    await settle();
    expect(listener.networkError).toBe(true);
    expect(listener.events).toEqual(['onNetworkError(true)']);
    expect(statuses).toEqual([false]);
    expect(configuration.isFinished).toBe(false);

    // The pause is still running: the connection cuts it short.
    services.goOnline();
    await run;
    expect(calls).toEqual(['par', 'par']);
    expect(listener.events).toEqual(['onNetworkError(true)', 'onBootSuccess']);
    expect(statuses).toEqual([false, true]);
    // The flag stays until success replaces the screen.
    expect(listener.networkError).toBe(true);
  });

  it('boots after a passing failure although the reachability host never answers in time', async () => {
    // The ping stays negative for good (a slow host), the app's files are local.
    const services = fakeBootServices({ online: false });
    const calls: string[] = [];
    const configuration = new AdvancedConfiguration([], [failing('par', 1, calls)], [], services);
    const listener = new RecordingListener();
    configuration.addListener(listener);
    await configuration.init({ configuration });
    expect(calls).toEqual(['par', 'par']);
    expect(services.pauses).toEqual([RETRY_PAUSE_FIRST_MS]);
    expect(listener.events).toEqual(['onNetworkError(true)', 'onBootSuccess']);
  });

  it('says nothing of the network while the ping has not answered yet', async () => {
    const services = fakeBootServices({ online: undefined });
    const calls: string[] = [];
    const configuration = new AdvancedConfiguration([], [failing('par', 1, calls)], [], services);
    const listener = new RecordingListener();
    configuration.addListener(listener);
    await configuration.init({ configuration });
    expect(calls).toEqual(['par', 'par']);
    expect(listener.networkError).toBe(false);
    expect(listener.events).toEqual(['onBootSuccess']);
  });

  it('offline, keeps retrying with the growing pause and never offers the content retry', async () => {
    const services = fakeBootServices({ online: false });
    const calls: string[] = [];
    const configuration = new AdvancedConfiguration([], [failing('par', 8, calls)], [], services);
    const listener = new RecordingListener();
    configuration.addListener(listener);
    await configuration.init({ configuration });
    expect(calls).toHaveLength(9);
    expect(services.pauses).toEqual([250, 500, 1000, 2000, 4000, 5000, 5000, 5000]);
    expect(Math.max(...services.pauses)).toBe(RETRY_PAUSE_MAX_MS);
    // One wait for the connection serves all the retries.
    expect(services.waits).toBe(1);
    expect(listener.contentError).toBe(false);
  });

  it(`online, gives up after ${FAULT_ATTEMPTS} failed attempts and waits for a retry that reads afresh`, async () => {
    const services = fakeBootServices({ online: true });
    const calls: string[] = [];
    // Fails until the files are read afresh, like a damaged cached file.
    const readsContent = async (): Promise<void> => {
      calls.push('par');
      if (services.freshReads === 0) throw new Error('content.zip is not a readable ZIP file');
    };
    const configuration = new AdvancedConfiguration([], [readsContent], [], services);
    const listener = new RecordingListener();
    configuration.addListener(listener);
    const statuses: boolean[] = [];
    configuration.onBootStatusChanges.subscribe((value) => statuses.push(value));

    const run = configuration.init({ configuration });
    await settle(200);
    expect(calls).toHaveLength(FAULT_ATTEMPTS);
    expect(listener.events).toEqual(['onContentError(true)']);
    expect(listener.networkError).toBe(false);
    expect(statuses).toEqual([false]);
    // Nothing more happens on its own.
    await settle(200);
    expect(calls).toHaveLength(FAULT_ATTEMPTS);
    expect(services.freshReads).toBe(0);

    configuration.retry();
    await run;
    expect(services.freshReads).toBe(1);
    expect(calls).toHaveLength(FAULT_ATTEMPTS + 1);
    expect(listener.contentError).toBe(false);
    expect(listener.events).toEqual(['onContentError(true)', 'onReboot', 'startTimer', 'onBootSuccess']);
  });

  it('after a retry that fails too, counts afresh and offers the retry again', async () => {
    const services = fakeBootServices({ online: true });
    const calls: string[] = [];
    const configuration = new AdvancedConfiguration(
      [],
      [failing('par', 2 * FAULT_ATTEMPTS, calls)],
      [],
      services,
    );
    const listener = new RecordingListener();
    configuration.addListener(listener);
    const run = configuration.init({ configuration });
    await settle(200);
    configuration.retry();
    await settle(200);
    expect(calls).toHaveLength(2 * FAULT_ATTEMPTS);
    expect(listener.events.filter((event) => event === 'onContentError(true)')).toHaveLength(2);
    configuration.retry();
    await run;
    expect(services.freshReads).toBe(2);
    expect(configuration.isFinished).toBe(true);
  });

  it('retries until the required keys are cached, listing each one in the log', async () => {
    let cachedAfter = 2;
    const services = fakeBootServices({ cached: () => cachedAfter-- <= 0 });
    const configuration = new AdvancedConfiguration([], [], [], services);
    configuration.requiredData.add('players');
    await configuration.init({ configuration });
    expect(AppLog.logs.filter((line) => line === '[AppConfiguration]: \t\tplayers: false')).toHaveLength(1);
    expect(configuration.isFinished).toBe(true);
  });
});

describe('listeners', () => {
  it('reboot resets every listener and restarts its timer, in order', () => {
    const configuration = new AdvancedConfiguration([], [], [], fakeBootServices());
    const first = new RecordingListener();
    const second = new RecordingListener();
    first.networkError = true;
    first.success = true;
    configuration.addListener(first);
    configuration.addListener(second);
    configuration.addListener(first);
    configuration.notifyListeners({ reboot: true, networkError: true });
    expect(configuration.listeners).toEqual([first, second]);
    expect(first.percentage).toBe(0);
    expect(first.success).toBe(false);
    expect(first.events).toEqual(['onReboot', 'startTimer', 'onNetworkError(true)']);
    expect(second.events).toEqual(first.events);
  });

  it('a listener that throws does not keep the others from hearing of success', () => {
    const configuration = new AdvancedConfiguration([], [], [], fakeBootServices());
    const broken = new RecordingListener();
    broken.onBootSuccess = () => {
      throw new Error('broken listener');
    };
    const healthy = new RecordingListener();
    configuration.addListener(broken);
    configuration.addListener(healthy);
    configuration.notifyListeners({ bootSuccess: true });
    expect(healthy.events).toEqual(['onBootSuccess']);
    expect(AppLog.logs).toContain('[AppConfiguration]: Error: broken listener');
  });

  it.each([
    ['no internet', false, 'onNetworkError(true)'],
    ['unreadable files', true, 'onContentError(true)'],
  ])(
    'a screen that registers while the boot is stuck on %s hears it at once, and nothing once it goes on',
    async (_case, online, told) => {
      // The first attempt fails before any screen has registered: the run starts before the first build.
      const services = fakeBootServices({ online });
      // Offline it rests in a pause; online the pauses pass until it gives up and waits for a retry.
      services.holdPauses = !online;
      let fail = true;
      const configuration = new AdvancedConfiguration(
        [],
        [
          async () => {
            if (fail) throw new Error('fails');
          },
        ],
        [],
        services,
      );
      const run = configuration.init({ configuration });
      await settle(200);
      const late = new RecordingListener();
      configuration.addListener(late);
      expect(late.events).toEqual([told]);

      fail = false;
      if (online) configuration.retry();
      else services.goOnline();
      await run;
      expect(late.events.at(-1)).toBe('onBootSuccess');
      // Once the boot is over nothing is stuck: a new screen hears only of success.
      const frames: Array<() => void> = [];
      AppBasics._frames = { request: (callback) => frames.push(callback), cancel: () => {} };
      const afterwards = new RecordingListener();
      configuration.addListener(afterwards);
      for (const frame of frames) frame();
      expect(afterwards.events).toEqual(['onBootSuccess']);
    },
  );

  it('a listener that registers after the boot finished hears of success after the next frame', async () => {
    const frames: Array<() => void> = [];
    AppBasics._frames = { request: (callback) => frames.push(callback), cancel: () => {} };
    const configuration = new AdvancedConfiguration([], [], [], fakeBootServices());
    await configuration.init({ configuration });
    const late = new RecordingListener();
    const gone = new RecordingListener();
    configuration.addListener(late);
    configuration.addListener(gone);
    configuration.removeListener(gone);
    expect(late.events).toEqual([]);
    for (const frame of frames) frame();
    expect(late.events).toEqual(['onBootSuccess']);
    expect(gone.events).toEqual([]);
  });
});
