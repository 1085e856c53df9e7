/*
 * Checks when a rating prompt is requested, which store pages may be opened, and how remote
 * settings take the type of their default. The review platform is mostly a stub that counts
 * requests, and its availability and the clock come from variables shared by the tests. A rating
 * record that boot should find has to be in storage before the service is initialised. The hook
 * before each test clears storage, service and settings and sets counter and clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { AppRatingService, RATING_KEY, _AppRatingStorage } from './AppRatingService';
import { AppRemoteSettingsMaybe } from './AppRemoteSettingsMaybe';
import { AppUserSatisfactionService, SATISFACTION_KEY } from './AppUserSatisfactionService';

const MINUTE = 60_000;
let requests = 0;
let availableNow = true;
/**
 * Ten days after the epoch, so a last prompt stored as 0 lies far more than 20 minutes back and
 * does not block.
 */
let now = 10 * 24 * 60 * MINUTE;

async function start(options: { available?: boolean; version?: string; rating?: unknown } = {}) {
  if (options.rating !== undefined) await AppStorage.putJSON(RATING_KEY, options.rating);
  AppRatingService._review = {
    isAvailable: async () => availableNow,
    requestReview: async () => {
      requests += 1;
      return { available: true };
    },
  };
  availableNow = options.available ?? true;
  AppRatingService._version = () => options.version ?? '1.0.0';
  AppRatingService._now = () => now;
  await AppRatingService.init();
}

/** A stored record whose score is 10: long screen time, good feedback, many sessions. */
async function happyUser(): Promise<void> {
  await AppStorage.putJSON(SATISFACTION_KEY, { screentime: [600_000], feedback: [10], sessionsCount: 5 });
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests();
  AppRatingService._resetForTests();
  AppRemoteSettingsMaybe._values.clear();
  requests = 0;
  now = 10 * 24 * 60 * MINUTE;
});

afterEach(() => AppRatingService._resetForTests());

describe('the rating prompt', () => {
  it('holds back a new user below the threshold, and skips the threshold when asked', async () => {
    await start();
    AppUserSatisfactionService.onNewSession();
    AppUserSatisfactionService.onNewSession();
    expect(await AppRatingService.showPrompt()).toBe(false);
    // Being held back by the threshold leaves the version unrecorded, so the same version can
    // still prompt later, as the next call shows.
    expect(AppStorage.getJSON(RATING_KEY).last_version).toBeNull();
    expect(await AppRatingService.showPrompt({ ignoreTreshold: true })).toBe(true);
    expect(requests).toBe(1);
    expect(AppStorage.getJSON(RATING_KEY)).toEqual({ last_prompt: now, last_version: '1.0.0' });
  });

  it('lets a score equal to the threshold pass', async () => {
    AppRemoteSettingsMaybe._values.set('app_rating_show_threshold', 5.5);
    await start();
    // Two sessions without screen time or feedback score 5.5 here, exactly the threshold, so the
    // comparison has to let equality through.
    await AppStorage.putJSON(SATISFACTION_KEY, { screentime: [], feedback: [], sessionsCount: 2 });
    expect(await AppRatingService.showPrompt()).toBe(true);
  });

  // Each row passes the gates before the one it tests.
  type Gate = { available?: boolean; rating?: { last_prompt: number; last_version: string } };
  // The version column is both the running version and the one expected in the record afterwards:
  // a refusal at these gates still leaves 1.0.0 recorded, even where 0.9.0 or nothing was stored.
  // Exactly 20 minutes is still too soon.
  it.each<[string, Gate, string, number]>([
    [
      'the same version was asked for before',
      { rating: { last_prompt: 0, last_version: '1.0.0' } },
      '1.0.0',
      0,
    ],
    ['the review is unavailable at boot', { available: false }, '1.0.0', 0],
    ['the last prompt is 20 minutes ago', { rating: { last_prompt: 0, last_version: '0.9.0' } }, '1.0.0', 20],
  ])('asks for nothing when %s', async (_case, options, version, minutesSinceLast) => {
    const rating = options.rating && { ...options.rating, last_prompt: now - minutesSinceLast * MINUTE };
    await happyUser();
    await start({ ...options, rating, version });
    expect(await AppRatingService.showPrompt()).toBe(false);
    expect(requests).toBe(0);
    expect(AppStorage.getJSON(RATING_KEY).last_version).toBe(version);
  });

  it('prompts again after a version change once 20 minutes have passed', async () => {
    await happyUser();
    await start({ rating: { last_prompt: now - 21 * MINUTE, last_version: '0.9.0' } });
    expect(await AppRatingService.showPrompt()).toBe(true);
    // The first prompt recorded the running version and the time, so a repeat is refused.
    expect(await AppRatingService.showPrompt()).toBe(false);
    expect(requests).toBe(1);
  });

  it('lets one of a burst through', async () => {
    await happyUser();
    await start({ rating: { last_prompt: 0, last_version: '0.9.0' } });
    // The calls start without waiting for each other, so one must claim the prompt before the
    // others get past the checks.
    const results = await Promise.all([
      AppRatingService.showPrompt(),
      AppRatingService.showPrompt(),
      AppRatingService.showPrompt(),
    ]);
    expect(results.filter(Boolean)).toHaveLength(1);
  });

  it('yields false when the review goes away before the request, with the time recorded', async () => {
    await happyUser();
    await start();
    // Boot saw the review as available; it goes away only now, so the refusal comes from a later
    // check. The time is kept although no request went out.
    availableNow = false;
    expect(await AppRatingService.showPrompt()).toBe(false);
    expect(AppStorage.getJSON(RATING_KEY).last_prompt).toBe(now);
  });

  it('replaces an unreadable record at boot', async () => {
    await AppStorage.setKey(RATING_KEY, '{not json');
    await start();
    expect(AppStorage.getJSON(RATING_KEY)).toEqual({ last_prompt: 0, last_version: null });
    expect(_AppRatingStorage.loadFromStorage().lastPrompt).toBe(0);
  });

  it('never prompts on the web, where there is no in-app review', async () => {
    await happyUser();
    AppRatingService._resetForTests();
    // Goes around the start helper, which would install the stub, so the service uses the review
    // of the platform it runs on.
    await AppRatingService.init();
    expect(await AppRatingService.showPrompt({ ignoreTreshold: true })).toBe(false);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app intent', 'intent://details?id=app.tellwick#Intent;scheme=market;end'],
    ['an address without a scheme', '//store.example/app'],
  ])('opens no store page named by %s', async (_name, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    AppRatingService.webStorePage = address;
    expect(await AppRatingService.openStoreListing('app.tellwick.game')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    AppRatingService.webStorePage = undefined;
  });

  it('opens the store page the app named, and nothing without one', async () => {
    // Browsers return null from window.open when noopener is set, and the mock does the same, so
    // success cannot be judged by a returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await AppRatingService.openStoreListing('app.tellwick.game')).toBe(false);
    AppRatingService.webStorePage = 'https://tellwick.example/games/tellwick/';
    expect(await AppRatingService.openStoreListing('app.tellwick.game')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining('/games/tellwick/'),
      '_blank',
      'noopener,noreferrer',
    );
    open.mockRestore();
  });
});

describe('remote settings', () => {
  // The default decides the type: the text 7.5 becomes a number beside 6.5, while the text many is
  // no number and yields the default. The text true becomes a boolean beside false, and the number
  // 3 becomes text beside x.
  it.each([
    ['maxContentWidth', 500, undefined, 500],
    ['app_rating_show_threshold', 6.5, '7.5', 7.5],
    ['app_rating_show_threshold', 6.5, 'many', 6.5],
    ['flag', false, 'true', true],
    ['name', 'x', 3, '3'],
  ])('%s with default %j and value %j yields %j', (key, fallback, present, expected) => {
    if (present !== undefined) AppRemoteSettingsMaybe._values.set(key, present);
    expect(AppRemoteSettingsMaybe.getValue(key, fallback)).toBe(expected);
  });
});
