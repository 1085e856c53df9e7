/*
 * Pins the arithmetic of the satisfaction score, the shape of its stored record and the way
 * lifecycle events become screen-time samples. The component functions are tested as pure
 * functions, the rest through the service's static state and AppStorage, both reset before each
 * test. Several assertions read storage right after a save that nobody awaits, so they rely on a
 * write being visible at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import {
  AppUserSatisfactionService,
  SATISFACTION_KEY,
  _UserSatisfactionStorageModel,
  feedbackComponent,
  screentimeComponent,
  sessionsComponent,
} from './AppUserSatisfactionService';

function stored(): Record<string, unknown> {
  return AppStorage.getJSON(SATISFACTION_KEY);
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests();
  AppUserSatisfactionService._resetForTests();
});

// The service reset comes first because its interval may belong to the fake clock, which has to be
// still installed to clear it.
afterEach(() => {
  AppUserSatisfactionService._resetForTests();
  vi.useRealTimers();
});

describe('the satisfaction score', () => {
  // Samples are summed, then cut to whole seconds: 30,999 ms counts as 30 s and scores 0, while 31
  // s gives 31 / 50 = 0.62. The slope changes after 250 s.
  it.each([
    [[], 5],
    [[30_000], 0],
    [[30_999], 0],
    [[31_000], 0.62],
    [[250_000], 5],
    [[251_000], 5 + 1 / 70],
    [[599_000], 5 + 349 / 70],
    [[600_000], 10],
    [[200_000, 400_000], 10],
  ])('screen time %j scores %d', (samples, expected) => {
    expect(screentimeComponent(samples)).toBeCloseTo(expected, 10);
  });

  // In the last row the oldest 10 falls out of the window and the newest 5 weighs 10, giving 50 /
  // 55.
  it.each([
    [[], 5],
    [[10], 10],
    [[0, 10], (0 * 9 + 10 * 10) / 19],
    // Eleven scores: the oldest (0) no longer counts, the newest weighs 10.
    [[0, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10], 10],
    [[10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5], (5 * 10) / 55],
  ])('feedback %j scores %d', (scores, expected) => {
    expect(feedbackComponent(scores)).toBeCloseTo(expected, 10);
  });

  it.each([
    [0, 5],
    [1, 5],
    [2, 8],
    [3, 10],
    [40, 10],
  ])('%d sessions score %d', (count, expected) => {
    expect(sessionsComponent(count)).toBe(expected);
  });

  // Two sessions score 8: (5*5 + 6*5 + 4*5 + 3*8) / 18 = 99 / 18 = 5.5. A third lifts that part to
  // 10, hence 105 / 18.
  it('is 5.5 for a new user in the first start and about 5.83 from the second on', async () => {
    AppUserSatisfactionService.onNewSession();
    AppUserSatisfactionService.onNewSession();
    expect(AppUserSatisfactionService.score()).toBeCloseTo(5.5, 10);
    AppUserSatisfactionService.onNewSession();
    expect(AppUserSatisfactionService.score()).toBeCloseTo(105 / 18, 10);
  });
});

describe('the stored record', () => {
  // Trimming happens on saving, not on pushing: 27 samples are in memory, and the two oldest, 1000
  // and 2000, are left out of the record.
  it('keeps the newest 25 entries of each list', async () => {
    const model = _UserSatisfactionStorageModel.fromStorage();
    for (let sample = 1; sample <= 26; sample++) model.screentime.push(sample * 1000);
    await model.addScreentime(27_000);
    expect(stored().screentime).toEqual(Array.from({ length: 25 }, (_, index) => (index + 3) * 1000));
  });

  it('reads a record without feedback or sessions as empty', async () => {
    await AppStorage.setKey(SATISFACTION_KEY, '{"screentime":[1000]}');
    const model = _UserSatisfactionStorageModel.fromStorage();
    expect([model.screentime, model.feedback, model.sessionsCount]).toEqual([[1000], [], 0]);
  });

  it.each([-1, 11, 2.5])('refuses the feedback score %d and stores nothing', (score) => {
    AppUserSatisfactionService.addUserFeedback(score);
    expect(AppStorage.exists(SATISFACTION_KEY)).toBe(false);
  });

  it('stores a score in range', () => {
    AppUserSatisfactionService.addUserFeedback(5);
    AppUserSatisfactionService.addUserFeedback(10);
    expect(stored().feedback).toEqual([5, 10]);
  });
});

describe('screen time', () => {
  // The interval starts with the first event at 0, so its tick falls at 15,000. Only the resume at
  // 2000 opens a stretch, which leaves 13,000.
  it('makes one sample from the time since the resume of a short pause', async () => {
    vi.useFakeTimers({ now: 0 });
    const handler = AppUserSatisfactionService._lifecycleEventHandler;
    AppUserSatisfactionService._now = () => Date.now();
    await handler.didChangeAppLifecycleState('inactive');
    await handler.didChangeAppLifecycleState('paused');
    vi.advanceTimersByTime(2000);
    await handler.didChangeAppLifecycleState('inactive');
    await handler.didChangeAppLifecycleState('resumed');
    vi.advanceTimersByTime(13_000);
    expect(stored().screentime).toEqual([13_000]);
    // Without new events the next ticks add nothing.
    vi.advanceTimersByTime(30_000);
    expect(stored().screentime).toEqual([13_000]);
  });

  // The handler ignores "hidden"; "paused" closes the first stretch at 5000. The second runs from
  // 9000 to the tick at 15,000.
  it('counts no time spent in the background', async () => {
    vi.useFakeTimers({ now: 0 });
    const handler = AppUserSatisfactionService._lifecycleEventHandler;
    await handler.didChangeAppLifecycleState('resumed');
    vi.advanceTimersByTime(5000);
    await handler.didChangeAppLifecycleState('hidden');
    await handler.didChangeAppLifecycleState('paused');
    vi.advanceTimersByTime(4000);
    await handler.didChangeAppLifecycleState('resumed');
    vi.advanceTimersByTime(6000);
    expect(stored().screentime).toEqual([5000 + 6000]);
    // This window holds a lone background event with no open stretch, so a sample of 0 is stored.
    await handler.didChangeAppLifecycleState('paused');
    vi.advanceTimersByTime(15_000);
    expect(stored().screentime).toEqual([11_000, 0]);
  });
});
