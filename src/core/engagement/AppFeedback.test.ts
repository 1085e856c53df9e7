/*
 * Checks how feedback is built, posted and, after a failure worth repeating, kept in the stored
 * outbox. A stub replaces the network post: it records each request and hands out prepared answers
 * in order, so a test scripts its failures first and then inspects the posts and the outbox.
 * Storage, connection, log and AppFeedback are static state shared by all cases, hence the resets
 * around each one. Because send() does not wait for delivery, the cases let pending work finish
 * before they look at the outbox.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../basics/AppBasics';
import { AppConnection } from '../connection/AppConnection';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import type { HttpResult } from '../platform/http';
import { createWebPreferences, WEB_PREFERENCES_PREFIX } from '../platform/preferences';
import {
  AppFeedback,
  FEEDBACK_OUTBOX_KEY,
  FEEDBACK_OUTBOX_LIMIT,
  feedbackBody,
  feedbackUrl,
} from './AppFeedback';
import type { FeedbackRecord } from './AppFeedback';
import { SATISFACTION_KEY } from './AppUserSatisfactionService';

/**
 * The base for the cases, which spread it and override only the fields they are about.
 */
const RECORD: FeedbackRecord = {
  id: 's-17',
  comment: undefined,
  rating: undefined,
  phraseLng: 'Wer hat zuletzt gelacht?',
  phraseEn: 'Who laughed last?',
  reasons: [],
  score: 0,
};

let posts: { url: string; body: string }[] = [];
/**
 * Taken from the front, one per post; once the list is empty, each further post succeeds with
 * status 200.
 */
let answers: HttpResult[] = [];

function outbox(): unknown[] {
  // An emptied outbox has its key removed rather than an empty array stored, so a missing value
  // reads as no posts.
  return (AppStorage.getJSONValue(FEEDBACK_OUTBOX_KEY) as unknown[] | undefined) ?? [];
}

/**
 * A timer callback runs only after the queued promise callbacks, so a delivery that send() started
 * without awaiting can finish first, as long as it waits on promises alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests();
  AppConnection._resetForTests();
  AppFeedback._resetForTests();
  AppBasics.appTitle = 'Tellwick Party';
  posts = [];
  answers = [];
  // Must come after AppFeedback._resetForTests(), which puts the real network post back.
  AppFeedback._post = async (url, body) => {
    posts.push({ url, body });
    return answers.shift() ?? { ok: true, status: 200 };
  };
});

afterEach(() => {
  // Also ends AppFeedback's subscription to the connection stream, so a later case's reports do
  // not start a flush from this one.
  AppFeedback._resetForTests();
  AppConnection._resetForTests();
});

describe('the feedback body', () => {
  it.each<[string, Partial<FeedbackRecord>, Record<string, string>, Record<string, unknown>]>([
    [
      'without rating, reasons, comment, language or debug id',
      {},
      {},
      { debugID: '', comment: null, rating: '', reasons: [], language: 'unknown' },
    ],
    [
      'with reasons in the order chosen',
      { rating: 'mid', reasons: ['offensive', 'badTranslation'], comment: 'Zu hart' },
      { language: 'de', debug_id: 'AbCdEfGhIj' },
      {
        debugID: 'AbCdEfGhIj',
        comment: 'Zu hart',
        rating: 'mid',
        reasons: ['ReportReason.offensive', 'ReportReason.badTranslation'],
        language: 'de',
      },
    ],
  ])('%s', async (_case, record, storage, expected) => {
    // feedbackBody reads the language and debug id from storage when it builds the body, so they
    // have to be stored first.
    for (const [key, value] of Object.entries(storage)) await AppStorage.setKey(key, value);
    const body = feedbackBody({ ...RECORD, ...record });
    // Comparing the text rather than a parsed object makes the order of the members count too.
    expect(body).toBe(
      JSON.stringify({
        id: 's-17',
        phrase_en: 'Who laughed last?',
        phrase_lng: 'Wer hat zuletzt gelacht?',
        ...expected,
      }),
    );
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'id',
      'phrase_en',
      'phrase_lng',
      'debugID',
      'comment',
      'rating',
      'reasons',
      'language',
    ]);
  });

  it('goes to the feedback path with the app title as one path component', () => {
    // The slash, space and question mark are escaped, so a title cannot add a path segment or
    // begin a query.
    expect(feedbackUrl('Tell/wick ?')).toBe('/feedback/Tell%2Fwick%20%3F');
  });
});

describe('sending', () => {
  it('posts once per feedback object and records the score once', async () => {
    const feedback = new AppFeedback({ ...RECORD, score: 5 });
    expect(await feedback.send()).toBe(true);
    // The second call returns true because the object is already marked as sent; it neither posts
    // nor records the score again.
    expect(await feedback.send()).toBe(true);
    await settle();
    expect(posts.map((post) => post.url)).toEqual(['/feedback/Tellwick%20Party']);
    expect(AppStorage.getJSON(SATISFACTION_KEY).feedback).toEqual([5]);
    expect(outbox()).toEqual([]);
  });

  it.each<[string, HttpResult, number]>([
    ['no answer in time', { ok: false, reason: 'no answer within 10000 ms', retry: true }, 1],
    ['a server failure', { ok: false, status: 503, reason: 'HTTP 503', retry: true }, 1],
    ['a refusal', { ok: false, status: 400, reason: 'HTTP 400', retry: false }, 0],
  ])('keeps a post that failed with %s only when worth another try', async (_case, answer, kept) => {
    answers = [answer];
    // send() resolves before the answer is dealt with, so the outbox is settled only after the
    // wait that follows. Only the answers with retry set leave a post there.
    await new AppFeedback(RECORD).send();
    await settle();
    expect(outbox()).toHaveLength(kept);
  });

  it('sends what waits once the watch reports the network, each post once', async () => {
    AppConnection._watchConnectivity = () => () => {};
    // A request that never settles, and a watch that never calls back, leave the reports to the
    // emits below.
    AppConnection._fetch = () => new Promise(() => {});
    await AppConnection.start();
    // One failure for each of the two sends; the posts made by the later flush find the list empty
    // and succeed.
    answers = [
      { ok: false, reason: 'offline', retry: true },
      { ok: false, reason: 'offline', retry: true },
    ];
    await new AppFeedback({ ...RECORD, id: 'a' }).send();
    await new AppFeedback({ ...RECORD, id: 'b' }).send();
    await settle();
    expect(outbox()).toHaveLength(2);
    AppConnection.stream.emit(true);
    // A report during a running flush joins it, since flushOutbox returns the promise already in
    // progress instead of starting a second pass.
    AppConnection.stream.emit(true);
    await vi.waitFor(() => expect(outbox()).toEqual([]));
    AppConnection.stream.emit(true);
    await settle();
    const ids = posts.map((post) => (JSON.parse(post.body) as { id: string }).id);
    // The first a and b are the failed sends, the second pair the flush, oldest first. The third
    // report adds nothing, as the outbox is empty by then.
    expect(ids).toEqual(['a', 'b', 'a', 'b']);
  });

  it('stops at a post that fails again and keeps it first', async () => {
    for (const id of ['a', 'b'])
      await AppFeedback._enqueue({ url: '/feedback/x', body: JSON.stringify({ id }) });
    // Only the first post fails. Had the flush gone on to b, that post would have succeeded and
    // left the outbox, so the checks below would notice.
    answers = [{ ok: false, reason: 'offline', retry: true }];
    await AppFeedback.flushOutbox();
    // The flush takes a out before posting it and puts it back at the front, which keeps the
    // order.
    expect(outbox()).toEqual([
      { url: '/feedback/x', body: '{"id":"a"}' },
      { url: '/feedback/x', body: '{"id":"b"}' },
    ]);
    expect(posts).toHaveLength(1);
  });

  it('keeps at most the newest posts', async () => {
    for (let index = 0; index < FEEDBACK_OUTBOX_LIMIT + 3; index++)
      await AppFeedback._enqueue({ url: '/feedback/x', body: String(index) });
    const kept = outbox() as { body: string }[];
    expect(kept).toHaveLength(FEEDBACK_OUTBOX_LIMIT);
    // With a limit of 20, bodies 0 to 22 are queued and the three oldest dropped, so 3 comes
    // first.
    expect(kept[0]?.body).toBe('3');
  });

  it('sends at the next start what an earlier run left waiting', async () => {
    const waiting = [{ url: '/feedback/x', body: '{"id":"left"}' }];
    // The waiting post is put straight into the backing map under its prefixed key, as a former
    // run would have left it.
    const data = new Map([[WEB_PREFERENCES_PREFIX + FEEDBACK_OUTBOX_KEY, JSON.stringify(waiting)]]);
    const store = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      removeItem: (key: string) => void data.delete(key),
      key: (index: number) => [...data.keys()][index] ?? null,
      get length() {
        return data.size;
      },
    };
    AppStorage._resetForTests(createWebPreferences(store, () => undefined));
    await AppStorage.init({});
    // resumeOutbox flushes at once only when the app counts as online; otherwise it would just
    // wait for the next report.
    AppConnection._hasInternet = true;
    AppFeedback.resumeOutbox();
    await vi.waitFor(() => expect(posts).toEqual(waiting));
    // The flush removes the key before it posts, so the entry is already gone once the post has
    // been seen.
    expect(data.has(WEB_PREFERENCES_PREFIX + FEEDBACK_OUTBOX_KEY)).toBe(false);
  });

  it('keeps the comments of waiting posts out of the log', async () => {
    answers = [{ ok: false, reason: 'offline', retry: true }];
    await new AppFeedback({ ...RECORD, comment: 'a secret remark' }).send();
    await settle();
    // Shows that the post, comment included, really was kept; without this the log check could
    // pass with nothing stored.
    expect(outbox()).toHaveLength(1);
    expect(AppLog.logs.join('\n')).not.toContain('a secret remark');
  });
});
