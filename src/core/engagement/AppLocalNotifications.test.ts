/*
 * Checks reminder scheduling from the inside out: the pure time calculation, the hour and interval
 * drawn from past launches, the texts with their ids, and then the service as a whole. The service
 * tests run against an in-memory store and a fake platform that records what it is asked to
 * schedule and cancel, with clock and chance pinned so that due times can be written out in full.
 * The service keeps its state in static fields, so a shared start helper resets it and waits for
 * the background run before anything is asserted.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../boot/testing';
import { AppLanguage } from '../language/AppLanguage';
import { AppLog } from '../log/AppLog';
import type { LocalNotificationPlatform, NotificationDelivery } from '../platform/notifications';
import { AppStorage } from '../storage';
import { AppLocalNotifications, BASE_INTERVAL_DAYS } from './AppLocalNotifications';
import { NotificationMessage, templatesFrom } from './notifications/NotificationMessage';
import { reminderTimes } from './notifications/schedule';
import { LOCAL_NOTIFICATIONS_KEY, _AppLocalNotificationsStorageModel } from './notifications/storageModel';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Epoch milliseconds of a wall-clock time in a zone. */
function at(local: string, zone: string): number {
  return Temporal.PlainDateTime.from(local).toZonedDateTime(zone).epochMilliseconds;
}

function local(time: Temporal.ZonedDateTime): string {
  return time.toString({ timeZoneName: 'never', smallestUnit: 'minute' });
}

describe('reminder times', () => {
  // The first reminder comes after the interval, the second two days more than the interval after
  // that: from 22 March with 3 it is 25 March, then 30 March. The wall-clock hour stays fixed
  // while the offset moves. The skipped hour, 02:00 on 28 March, moves that one reminder to 03:00,
  // and the next is back at 02:00.
  it.each([
    // case, zone, now (local), interval, hour, first two reminders as local time with offset
    [
      'Berlin, summer time begins between them',
      'Europe/Berlin',
      '2027-03-22T10:00',
      3,
      21,
      ['2027-03-25T21:00+01:00', '2027-03-30T21:00+02:00'],
    ],
    [
      'Berlin, summer time ends between them',
      'Europe/Berlin',
      '2027-10-25T10:00',
      3,
      21,
      ['2027-10-28T21:00+02:00', '2027-11-02T21:00+01:00'],
    ],
    [
      'Berlin, an hour that the spring change skips',
      'Europe/Berlin',
      '2027-03-25T10:00',
      3,
      2,
      ['2027-03-28T03:00+02:00', '2027-04-02T02:00+02:00'],
    ],
    [
      'a half-hour zone',
      'Asia/Kolkata',
      '2027-06-01T23:50',
      3,
      21,
      ['2027-06-04T21:00+05:30', '2027-06-09T21:00+05:30'],
    ],
    [
      'a half-hour zone with summer time',
      'Australia/Adelaide',
      '2027-09-30T08:00',
      3,
      21,
      ['2027-10-03T21:00+10:30', '2027-10-08T21:00+10:30'],
    ],
    [
      'hour 24 is midnight after the day',
      'Europe/Berlin',
      '2027-01-10T23:30',
      3,
      24,
      ['2027-01-14T00:00+01:00', '2027-01-19T00:00+01:00'],
    ],
  ])('%s', (_case, zone, now, intervalDays, hour, expected) => {
    const times = reminderTimes(Temporal, at(now, zone), zone, { intervalDays, hour, count: 2 }, () => 0);
    expect(times.map(local)).toEqual(expected);
  });

  it('spaces a series 5, 7, 7... days with an interval of 3, adding 0 to 58 and then 0 to 9 minutes', () => {
    const zone = 'Europe/Berlin';
    // A chance just under 1 gives the largest additions, and they pile up: 21:00 plus 58 is 21:58,
    // then 9 more each time gives 22:07, 22:16 and 22:25. The days run from 4 January by 3, 5, 7
    // and 7.
    const times = reminderTimes(
      Temporal,
      at('2027-01-04T09:00', zone),
      zone,
      { intervalDays: 3, hour: 21, count: 4 },
      () => 0.999,
    );
    expect(times.map(local)).toEqual([
      '2027-01-07T21:58+01:00',
      '2027-01-12T22:07+01:00',
      '2027-01-19T22:16+01:00',
      '2027-01-26T22:25+01:00',
    ]);
  });
});

describe('launch history', () => {
  const zone = 'Europe/Berlin';
  const hourOf = (time: number) => Temporal.Instant.fromEpochMilliseconds(time).toZonedDateTimeISO(zone).hour;
  const now = at('2027-05-20T12:00', zone);

  // The result is the hour after the one with the most launches, so 20:05 and 20:59 both count for
  // 20 and give 21. Hour 23 gives 24, not 0, which the time calculation takes as midnight at the
  // end of the day. With 22 and 9 tied, 9 wins and gives 10; without a launch in the window the
  // answer is 12.
  it.each([
    ['launches at 20:xx', ['2027-05-18T20:05', '2027-05-19T20:59'], 21],
    ['launches at 23:xx give the next day', ['2027-05-18T23:10', '2027-05-19T23:45'], 24],
    ['a tie goes to the earlier hour', ['2027-05-18T22:00', '2027-05-19T09:30'], 10],
    ['launches older than the window are left out', ['2027-04-01T07:00', '2027-05-19T18:00'], 19],
    ['no launch in the window', ['2027-04-01T07:00'], 12],
  ])('hour: %s', (_case, launches, hour) => {
    const model = new _AppLocalNotificationsStorageModel(
      [],
      launches.map((time) => at(time, zone)),
    );
    expect(model.calculateBestNotificationScheduleTime(9, now, hourOf)).toBe(hour);
  });

  // The gap between launches is held between 3 and the largest interval passed in, here 5: daily
  // launches are raised from 1 to 3, weekly ones cut from 7 to 5. A single launch has no gap to
  // measure, so the largest applies.
  it.each([
    ['one launch: the largest interval', [0], 5],
    ['a launch every 4 days', [-12, -8, -4], 4],
    ['daily launches: at least 3', [-3, -2, -1], 3],
    ['weekly launches: at most the largest', [-21, -14, -7], 5],
  ])('interval: %s', (_case, daysBack, interval) => {
    const model = new _AppLocalNotificationsStorageModel(
      [],
      daysBack.map((days) => now + days * DAY),
    );
    expect(model.calculateBestNotificationScheduleInterval(5, now)).toBe(interval);
  });

  // The limit is inclusive and counts from the last recorded launch. The start at exactly 12 hours
  // is dropped, so the one a millisecond later is measured against the first launch and recorded.
  it('records two starts within 12 hours as one launch', async () => {
    AppStorage._resetForTests(memoryStore());
    const model = _AppLocalNotificationsStorageModel.empty();
    await model.markAppLaunch(now);
    await model.markAppLaunch(now + 12 * HOUR);
    await model.markAppLaunch(now + 12 * HOUR + 1);
    expect(model.lastAppLaunches).toEqual([now, now + 12 * HOUR + 1]);
  });
});

describe('texts and ids', () => {
  it('gives the same id for the same texts, another for other texts, always a non-negative 32-bit integer', () => {
    const id = new NotificationMessage('Up for a round?', 'Get your friends together!').id;
    expect(new NotificationMessage('Up for a round?', 'Get your friends together!').id).toBe(id);
    expect(new NotificationMessage('Lust auf eine Runde?', 'Get your friends together!').id).not.toBe(id);
    for (const [title, body] of [
      ['', ''],
      ['a'.repeat(500), '😀'.repeat(50)],
      ['x', 'y'],
    ] as const) {
      const value = new NotificationMessage(title, body).id;
      expect(Number.isInteger(value) && value >= 0 && value <= 0x7fffffff).toBe(true);
    }
  });

  it('fills in the app name and fails on a title without its body', () => {
    const [template] = templatesFrom({
      notificationTitle1: '%name% misses you',
      notificationBody1: 'Play %name%!',
    });
    expect(template!.filledIn('Tellwick')).toMatchObject({
      title: 'Tellwick misses you',
      body: 'Play Tellwick!',
    });
    expect(() =>
      templatesFrom({ notificationTitle1: 'a', notificationTitle2: 'b', notificationBody1: 'c' }),
    ).toThrow(/notificationBody2/);
  });
});

/** A platform that delivers, remembering what it was handed. */
function deliveringPlatform(zone = 'Europe/Berlin') {
  const scheduled: NotificationDelivery[] = [];
  const cancelled: number[][] = [];
  const platform: LocalNotificationPlatform = {
    undeliverableReason: undefined,
    initialize: async () => ({ available: true }),
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    schedule: async (delivery) => (scheduled.push(delivery), { available: true }),
    cancel: async (ids) => (cancelled.push([...ids]), { available: true }),
    timeZone: () => zone,
  };
  return { platform, scheduled, cancelled };
}

const ENGLISH: Record<string, string> = {};
const GERMAN: Record<string, string> = {};
for (let n = 1; n <= 8; n++) {
  ENGLISH[`notificationTitle${n}`] = `Round ${n} of %name%?`;
  ENGLISH[`notificationBody${n}`] = `Call your friends (${n})`;
  GERMAN[`notificationTitle${n}`] = `Runde ${n} von %name%?`;
  GERMAN[`notificationBody${n}`] = `Ruf deine Freunde an (${n})`;
}

function storedModel(): _AppLocalNotificationsStorageModel {
  return _AppLocalNotificationsStorageModel.fromJSON(AppStorage.getJSONValue(LOCAL_NOTIFICATIONS_KEY));
}

describe('the service', () => {
  const now = at('2027-05-20T19:30', 'Europe/Berlin');
  let texts = ENGLISH;

  beforeEach(async () => {
    AppLog._resetForTests();
    await AppLog.init();
    // A reset service registers its language listener again on the next init, so without this the
    // listeners of earlier tests would pile up and each start another run.
    AppLanguage._listeners.length = 0;
    texts = ENGLISH;
  });

  afterEach(() => {
    AppLanguage._listeners.length = 0;
    AppLocalNotifications._resetForTests();
  });

  async function start(platform: LocalNotificationPlatform, stored: Record<string, string> = {}) {
    AppStorage._resetForTests(memoryStore(stored));
    await AppStorage.init({ [LOCAL_NOTIFICATIONS_KEY]: undefined });
    // The reset must come before the clock and chance are set, because it puts the real ones back.
    AppLocalNotifications._resetForTests(platform);
    AppLocalNotifications._now = () => now;
    AppLocalNotifications._random = () => 0.5;
    AppLocalNotifications._languageSettleMs = 0;
    await AppLocalNotifications.init(
      () => 'Tellwick',
      () => texts,
    );
    // init starts the run without waiting for it, so the series could still be incomplete here
    // without this.
    await AppLocalNotifications._whenIdle();
  }

  it('schedules eight reminders on a first start, B days ahead at the next hour', async () => {
    const { platform, scheduled } = deliveringPlatform();
    await start(platform);
    expect(AppLocalNotifications._intervalDays).toBe(BASE_INTERVAL_DAYS);
    expect(scheduled).toHaveLength(8);
    // The only launch is at 19:30, so the hour is 20, and with a single launch the interval stays
    // 5: 20 May becomes 25 May. Chance 0.5 falls on 29 of the 0 to 58 minutes, giving 20:29.
    expect(scheduled[0]).toMatchObject({
      title: 'Round 1 of Tellwick?',
      timeZone: 'Europe/Berlin',
      localDateTime: '2027-05-25T20:29:00',
    });
    expect(storedModel().scheduledNotifications.map((entry) => entry.id)).toEqual(
      scheduled.map((entry) => entry.id),
    );
    expect(storedModel().lastAppLaunches).toEqual([now]);
  });

  it('takes back its own series on a new run, keeps extern entries, and the same texts give the same ids', async () => {
    // The extern entry carries no metadata and must come back with an empty object; the entry with
    // a text as its id is skipped with a log line and does not stop the rest from loading.
    const extern = { id: 77, title: 'Quiz night', body: 'Tonight', scheduledDate: now + DAY, isExtern: true };
    const stored = {
      [LOCAL_NOTIFICATIONS_KEY]: JSON.stringify({
        scheduledNotifications: [extern, { id: 'broken' }],
        lastAppLaunches: [],
      }),
    };
    const { platform, scheduled, cancelled } = deliveringPlatform();
    await start(platform, stored);
    const firstIds = scheduled.map((entry) => entry.id);
    await AppLocalNotifications._scheduling();
    // The second run cancels exactly the eight ids of the first, without 77. The record then holds
    // the extern entry plus eight new ones, nine in all, not seventeen.
    expect(cancelled.at(-1)).toEqual(firstIds);
    expect(scheduled.slice(8).map((entry) => entry.id)).toEqual(firstIds);
    const model = storedModel();
    expect(model.scheduledNotifications).toHaveLength(9);
    expect(model.scheduledNotifications[0]).toMatchObject({ id: 77, isExtern: true, metadata: {} });
    expect(AppLog.logs.some((line) => line.includes('skipping this notification'))).toBe(true);
  });

  it('schedules anew after a language change: new texts and ids, the same times', async () => {
    const { platform, scheduled } = deliveringPlatform();
    await start(platform);
    // Empties the recording in place, so the count of 8 below can only come from the new run.
    const english = scheduled.splice(0);
    texts = GERMAN;
    await AppLanguage.updateLanguageCode('de');
    // The language listener returns before its rescheduling is done, so the new series has to be
    // polled for.
    await expect.poll(() => scheduled.length).toBe(8);
    expect(scheduled[0]!.title).toBe('Runde 1 von Tellwick?');
    expect(scheduled.map((entry) => entry.epochMilliseconds)).toEqual(
      english.map((entry) => entry.epochMilliseconds),
    );
    expect(scheduled.map((entry) => entry.id)).not.toEqual(english.map((entry) => entry.id));
    expect(storedModel().scheduledNotifications.map((entry) => entry.title)).toEqual(
      scheduled.map((entry) => entry.title),
    );
  });

  it('on a platform that cannot deliver: works out and keeps the series, never asks for the permission', async () => {
    let asked = false;
    const { platform } = deliveringPlatform();
    // The permission is not granted and every delivery is refused, yet init still works out the
    // series: it looks at the undeliverable reason before the permission, and an entry is stored
    // whatever schedule answers.
    const web: LocalNotificationPlatform = {
      ...platform,
      undeliverableReason: 'a closed page gets no notifications',
      permission: async () => 'prompt',
      requestPermission: async () => ((asked = true), 'granted'),
      schedule: async () => ({ available: false, reason: 'a closed page gets no notifications' }),
    };
    await start(web);
    expect(await AppLocalNotifications.requestNotificationPermission()).toBe(false);
    expect(asked).toBe(false);
    expect(storedModel().scheduledNotifications).toHaveLength(8);
  });

  it('keeps the zone in use when the device names one the database does not know', async () => {
    const { platform, scheduled } = deliveringPlatform('Mars/Olympus');
    await start(platform);
    // The reset left the zone at UTC, and an unknown name does not replace it; the log line is the
    // one written on that path.
    expect(scheduled[0]!.timeZone).toBe('UTC');
    expect(AppLog.logs.some((line) => line.includes('device is on UTC but currentTZ == GMT'))).toBe(true);
  });
});
