/*
 * Checks that the slot follows the target set last, and that a release clears only the target it
 * was made for.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshSlot } from './RefreshSlot';

describe('RefreshSlot', () => {
  it('calls the newest target and does nothing once that target is released', () => {
    const slot = new RefreshSlot();
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = slot.point(first);
    const releaseSecond = slot.point(second);
    slot.call();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // An older element going away must not cut off the newer one.
    releaseFirst();
    slot.call();
    expect(second).toHaveBeenCalledTimes(2);
    // This target is still the current one, so its release puts the empty function back and
    // `isSet` turns false.
    releaseSecond();
    expect(slot.isSet).toBe(false);
    expect(() => slot.call()).not.toThrow();
  });
});
