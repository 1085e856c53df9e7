import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../log/AppLog';
import { CoreTranslations } from '../translations';
import { AppBasics } from './AppBasics';
import type { FrameScheduler } from './PersistentFrameHook';
import { ScaffoldKey } from './ScaffoldKey';
import { UNIQUE_ID_ALPHABET, drawUniqueId } from './uniqueId';

/** A random source that walks through the given values, then repeats the last one. */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

function mountedKey(label: string): ScaffoldKey {
  const key = new ScaffoldKey(label);
  const element = document.createElement('div');
  document.body.append(element);
  key.attach(element);
  return key;
}

/** Frames that run only when the test says so. */
function manualFrames(): FrameScheduler & { pending: number; flush(): void } {
  let queue = new Map<number, () => void>();
  let next = 1;
  return {
    request(callback) {
      queue.set(next, callback);
      return next++;
    },
    cancel(handle) {
      queue.delete(handle);
    },
    get pending() {
      return queue.size;
    },
    flush() {
      const current = queue;
      queue = new Map();
      for (const callback of current.values()) callback();
    },
  };
}

beforeEach(async () => {
  AppBasics._resetForTests();
  AppLog._resetForTests();
  await AppLog.init();
});

afterEach(() => {
  document.body.replaceChildren();
  CoreTranslations.map = {};
});

describe('generateUniqueId', () => {
  it('gives 10 characters of the alphabet', () => {
    const id = AppBasics.generateUniqueId();
    expect(id).toHaveLength(10);
    for (const char of id) expect(UNIQUE_ID_ALPHABET).toContain(char);
  });

  it.each([
    [0, 'A'],
    [0.999999, '0'],
    [1, '0'],
  ])('maps the random value %s to %s without leaving the alphabet', (value, char) => {
    expect(drawUniqueId(() => value)).toBe(char.repeat(10));
  });

  it('draws again on a collision and says how many ids were handed out', () => {
    // Ten draws of 0 give "AAAAAAAAAA" twice; the eleventh draw set differs.
    AppBasics._random = sequence([...Array<number>(20).fill(0), 0.5]);
    const first = AppBasics.generateUniqueId();
    const second = AppBasics.generateUniqueId();
    expect(first).toBe('AAAAAAAAAA');
    expect(second).not.toBe(first);
    expect(AppBasics._ids).toEqual(new Set([first, second]));
    expect(AppLog.logs).toContain(
      '[AppBasics]: WARNING! [generateUniqueId] took longer than expected...\n[1 ids generated]',
    );
  });
});

describe('latestValidContext', () => {
  it('is undefined when no page is mounted', () => {
    expect(AppBasics.latestValidContext).toBeUndefined();
    AppBasics._updateSkeletonKey(new ScaffoldKey());
    AppBasics._addSafeScaffoldKey(new ScaffoldKey());
    expect(AppBasics.latestValidContext).toBeUndefined();
  });

  it('prefers the newest mounted content container, then the newest mounted scaffold', () => {
    const olderSafe = mountedKey('safe');
    const newerSafe = mountedKey('safe');
    const scaffold = mountedKey('scaffold');
    AppBasics._updateSkeletonKey(scaffold);
    AppBasics._addSafeScaffoldKey(olderSafe);
    AppBasics._addSafeScaffoldKey(newerSafe);
    expect(AppBasics.latestValidContext?.key).toBe(newerSafe);

    newerSafe.attach(null);
    expect(AppBasics.latestValidContext?.key).toBe(olderSafe);
    olderSafe.currentElement?.remove();
    expect(AppBasics.latestValidContext?.key).toBe(scaffold);
  });

  it('keeps the ten newest keys of each kind and makes the newest scaffold the skeleton key', () => {
    const keys = Array.from({ length: 11 }, () => mountedKey('scaffold'));
    for (const key of keys) AppBasics._updateSkeletonKey(key);
    expect(AppBasics._scaffoldKeys).toEqual(keys.slice(1));
    expect(AppBasics.skeletonKey).toBe(keys[10]);
  });
});

describe('interface-text bridge', () => {
  it('reads the bridged table when one is registered, else the framework table, else the key', () => {
    CoreTranslations.map = { generalClose: 'Close (core)' };
    expect(AppBasics.getBridgedInterfaceTranslation('generalClose')).toBe('Close (core)');
    expect(AppBasics.getBridgedInterfaceTranslation('missingKey')).toBe('missingKey');
    expect(AppBasics.bridgedInterfaceTranslations).toBeUndefined();

    AppBasics.registerBridgedInterfaceTexts(() => ({ generalClose: 'Schließen' }));
    expect(AppBasics.getBridgedInterfaceTranslation('generalClose')).toBe('Schließen');
    expect(AppBasics.getBridgedInterfaceTranslation('toString')).toBe('toString');
    expect(AppBasics.bridgedInterfaceTranslations).toEqual({ generalClose: 'Schließen' });
  });
});

describe('takeScreenshot', () => {
  it('fails until the skeleton has registered its capturer, then asks it at pixel ratio 1', async () => {
    await expect(AppBasics.takeScreenshot()).rejects.toThrow(
      'Screenshot failed - AppSkeleton() was not initialized correctly',
    );
    const ratios: number[] = [];
    AppBasics.registerScreenshot(async (ratio) => {
      ratios.push(ratio);
      return 'blob:shot';
    });
    await expect(AppBasics.takeScreenshot()).resolves.toBe('blob:shot');
    expect(ratios).toEqual([1]);
  });
});

describe('persistent frame callbacks', () => {
  it('installs one hook after the next frame, then calls every callback in order after each frame', () => {
    const frames = manualFrames();
    AppBasics._frames = frames;
    const calls: string[] = [];
    const a = (): void => void calls.push('a');
    const b = (): void => {
      calls.push('b');
      // Removing itself mid-walk must not make another callback miss this frame.
      AppBasics.removePersistentFrameCallback(b);
    };
    const c = (): void => void calls.push('c');
    AppBasics.registerPersistentFrameCallback(a);
    AppBasics.registerPersistentFrameCallback(b);
    AppBasics.registerPersistentFrameCallback(c);
    frames.flush(); // installation
    expect(calls).toEqual([]);
    frames.flush();
    expect(calls).toEqual(['a', 'b', 'c']);
    frames.flush();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('asks for no frames while nobody is registered and wakes up on the next registration', () => {
    const frames = manualFrames();
    AppBasics._frames = frames;
    const calls: number[] = [];
    const callback = (): void => void calls.push(1);
    AppBasics.registerPersistentFrameCallback(callback);
    frames.flush();
    frames.flush();
    AppBasics.removePersistentFrameCallback(callback);
    frames.flush();
    expect(frames.pending).toBe(0);
    AppBasics.registerPersistentFrameCallback(callback);
    frames.flush();
    expect(calls).toHaveLength(2);
  });
});
