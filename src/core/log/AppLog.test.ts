/*
 * Covers the log's line format, its time tracks, the ignored-exception rules and the debug id.
 * AppLog keeps its state in static fields, so a reset runs before each test, and tests that expect
 * lines call `init` first. Results are mostly read back through `AppLog.logs`, which returns a
 * copy in writing order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppExceptionHandleType, AppLog, _AppIgnoredException, handleTypeText } from './AppLog';

beforeEach(() => {
  AppLog._resetForTests();
});

afterEach(() => {
  // Runs even when the time-track test fails halfway, so its frozen clock cannot leak into the
  // tests after it.
  vi.useRealTimers();
});

class AdvancedConfiguration {}

describe('AppLog lines', () => {
  it('drops lines written before init and keeps later ones in order', async () => {
    // No instance exists yet, so `create` returns before storing anything. `init` then starts with
    // an empty list and replays nothing.
    AppLog.moduleLog('too early', 'Boot');
    await AppLog.init();
    AppLog.moduleLog('first', 'Boot');
    AppLog.create('second');
    expect(AppLog.logs).toEqual(['[Boot]: first', 'second']);
  });

  // Reading `constructor` throws inside `moduleName`, which falls back to `String(module)`. That
  // conversion reads other properties, which the trap passes through, and gives "[object Object]".
  // The line format adds the outer pair of brackets.
  const unnamable = new Proxy(
    {},
    {
      get(target, property, receiver) {
        if (property === 'constructor') throw new Error('no name');
        return Reflect.get(target, property, receiver) as unknown;
      },
    },
  );

  it.each([
    ['a text', 'AppStorage', '[AppStorage]: hello'],
    ['a class', AdvancedConfiguration, '[AdvancedConfiguration]: hello'],
    ['an instance', new AdvancedConfiguration(), '[AdvancedConfiguration]: hello'],
    ['an object whose name cannot be read', unnamable, '[[object Object]]: hello'],
  ])('names the module from %s', async (_, module, line) => {
    await AppLog.init();
    AppLog.moduleLog('hello', module);
    expect(AppLog.logs).toEqual([line]);
  });

  it.each([
    ['an error', new TypeError('x is null'), '[M]: TypeError: x is null'],
    ['a number', 42, '[M]: 42'],
    ['nothing', undefined, '[M]: undefined'],
    ['an object without a text form', Object.create(null) as object, '[M]: [unprintable]'],
  ])('writes %s as its text form and never throws', async (_, message, line) => {
    await AppLog.init();
    // The last row has no prototype and so no `toString`; `String(value)` throws on it, and
    // `textOf` catches that and returns its placeholder.
    expect(() => AppLog.moduleLog(message, 'M')).not.toThrow();
    expect(AppLog.logs).toEqual([line]);
  });
});

describe('time tracks', () => {
  it('log the time since the start and, from the second end on, since the previous end', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    await AppLog.init();
    const track = AppLog.createTimeTrack('AppConfiguration');

    vi.setSystemTime(1_001_234);
    track.endAndLog('total boot time');
    // The second end is 1,001,244 - 1,000,000 = 1244ms after the start and 1,001,244 - 1,001,234 =
    // 10ms after the first end.
    vi.setSystemTime(1_001_244);
    track.endAndLog('total boot time');

    expect(AppLog.logs).toEqual([
      '[AppConfiguration]: total boot time: 1234ms',
      '[AppConfiguration]: total boot time: 1244ms (10ms since last)',
    ]);
  });
});

describe('ignored exceptions', () => {
  it('match by plain, case-sensitive substring of the error text', () => {
    const rule = new _AppIgnoredException(
      'Null check operator used on a null value',
      AppExceptionHandleType.ignore,
    );
    expect(rule.matches(new Error('Null check operator used on a null value at line 3'))).toBe(true);
    expect(rule.matches('before: Null check operator used on a null value')).toBe(true);
    expect(rule.matches('null check operator used on a null value')).toBe(false);
    expect(new _AppIgnoredException('a.b*', AppExceptionHandleType.silent).matches('xa.b*y')).toBe(true);
  });

  it('keep each pair of text and handling once', () => {
    AppLog.addIgnoredException('font failed', AppExceptionHandleType.ignore);
    AppLog.addIgnoredException('font failed', AppExceptionHandleType.ignore);
    AppLog.addIgnoredException('font failed', AppExceptionHandleType.silent);
    // Two rules count as the same only if text and handling both agree: the second call is
    // dropped, the third is kept.
    expect(AppLog._ignoredExceptions.map((rule) => rule.handleType)).toEqual(['ignore', 'silent']);
  });

  it('give the handling of the first matching rule', () => {
    AppLog.addIgnoredException('socket', AppExceptionHandleType.silent);
    AppLog.addIgnoredException('socket closed', AppExceptionHandleType.ignore);
    // Both rules match "Error: socket closed". Registration order decides, not the longer text.
    expect(AppLog.handlingOf(new Error('socket closed'))).toBe(AppExceptionHandleType.silent);
    expect(AppLog.handlingOf(new Error('other'))).toBeUndefined();
  });

  it('have the text form of their handling', () => {
    expect(handleTypeText(AppExceptionHandleType.report)).toBe('AppExceptionHandleType.report');
  });
});

describe('the debug id', () => {
  it('is created once, stored, and logged', async () => {
    await AppLog.init();
    let stored: string | undefined;
    const create = vi.fn(async () => {
      stored = 'A1b2C3d4E5';
    });
    // `read` looks at `stored` on each call, so the second initialization finds the id and skips
    // `create`.
    AppLog.setDebugIdSource({ read: () => stored, create });

    expect(() => AppLog.debugID).toThrow();
    await AppLog.initializeDebugID();
    await AppLog.initializeDebugID();

    expect(create).toHaveBeenCalledTimes(1);
    expect(AppLog.debugID).toBe('A1b2C3d4E5');
    // The line is written on each call, whether or not an id was created, and it does not contain
    // the id.
    expect(AppLog.logs).toEqual(['[AppLog]: initialized debug id', '[AppLog]: initialized debug id']);
  });
});
