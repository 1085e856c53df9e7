/*
 * Runs the error buzz against a replaced navigator.vibrate, crossing motor support with the stored
 * setting, and puts the original property back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { AppVibration, ERROR_PATTERN } from './AppVibration';

const nav = navigator as Navigator & { vibrate?: unknown };
const original = nav.vibrate;

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests();
});

afterEach(() => {
  Object.defineProperty(nav, 'vibrate', { value: original, configurable: true, writable: true });
});

describe('the error vibration', () => {
  it.each([
    ['a device that vibrates, vibration on', true, 'true', 1],
    ['a device that vibrates, vibration off', true, 'false', 0],
    ['a device without a motor', false, 'true', 0],
  ])('%s', async (_case, hasMotor, setting, expected) => {
    const vibrate = vi.fn(() => true);
    // The motor has to be in place before init(), which stores the result of canVibrate() for
    // later calls; the setting is read on each error(). The count is checked without waiting, so
    // the buzz must start synchronously.
    Object.defineProperty(nav, 'vibrate', {
      value: hasMotor ? vibrate : undefined,
      configurable: true,
      writable: true,
    });
    await AppStorage.setKey('should-vibrate', setting);
    await AppVibration.init();
    AppVibration.error();
    expect(vibrate).toHaveBeenCalledTimes(expected);
    if (expected) expect(vibrate).toHaveBeenCalledWith([...ERROR_PATTERN]);
  });
});
