/*
 * Checks what one feedback leaves behind when it is sent: the score in storage, the posted body,
 * and the calls made when offline. The setup resets the shared services and swaps the network post
 * for one that collects bodies in `posts`. Each test fills in a feedback, sends it and reads those
 * places back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConnection, AppFeedback, AppLog, AppStorage, SATISFACTION_KEY } from '../../core';
import { TellwickPhrase } from '../../party';
import { EmojiRating, PhraseFeedback, REVIEW_COMMENT, ReportReason } from './PhraseFeedback';

const STATEMENT = new TellwickPhrase('p-4', 'Has danced on a table', 'Raise your hand if you');
let posts: string[] = [];

/**
 * Stands in for the screen, so a test can see whether the prompt was shown and the sheet closed.
 */
function context() {
  return { showOffline: vi.fn(), closeSheet: vi.fn() };
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests();
  AppConnection._resetForTests();
  AppFeedback._resetForTests();
  AppConnection._hasInternet = true;
  posts = [];
  // Answers as a successful post, which lets `send` return true without a network.
  AppFeedback._post = async (_url, body) => {
    posts.push(body);
    return { ok: true, status: 200 };
  };
});

afterEach(() => {
  AppFeedback._resetForTests();
  AppConnection._resetForTests();
});

describe('a feedback on a statement', () => {
  // The score is the rating's place in the list, halved and times ten: mid is 1 / 2 * 10 = 5, good
  // is 2 / 2 * 10 = 10. No rating takes place 0, like bad.
  it.each([
    [undefined, 0],
    [EmojiRating.bad, 0],
    [EmojiRating.mid, 5],
    [EmojiRating.good, 10],
  ])('rated %s records the score %d', async (rating, score) => {
    const feedback = new PhraseFeedback(STATEMENT);
    feedback.rating = rating;
    expect(await feedback.send(context())).toBe(true);
    expect(AppStorage.getJSON(SATISFACTION_KEY).feedback).toEqual([score]);
  });

  it('sends the reasons in the order chosen, a reason ticked twice not at all', async () => {
    const feedback = new PhraseFeedback(STATEMENT);
    feedback.rating = EmojiRating.mid;
    feedback.toggle(ReportReason.offensive);
    feedback.toggle(ReportReason.moodKiller);
    feedback.toggle(ReportReason.badTranslation);
    // The second toggle takes `moodKiller` out again. The set keeps the order of adding, so
    // `offensive` and `badTranslation` remain, in that order.
    feedback.toggle(ReportReason.moodKiller);
    await feedback.send(context());
    // `send` may resolve before the body has been posted, so the test waits for it.
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(JSON.parse(posts[0]!)).toMatchObject({
      id: 'p-4',
      phrase_lng: 'Has danced on a table',
      rating: 'mid',
      reasons: ['ReportReason.offensive', 'ReportReason.badTranslation'],
      comment: null,
    });
  });

  it('posts twice when sent twice (each send is a new request)', async () => {
    const feedback = new PhraseFeedback(STATEMENT);
    await feedback.send(context());
    await feedback.send(context());
    await vi.waitFor(() => expect(posts).toHaveLength(2));
  });

  it('marks the review with its reason and comment', async () => {
    const feedback = new PhraseFeedback(STATEMENT);
    feedback.rating = EmojiRating.good;
    feedback.toggle(ReportReason.offensive);
    // Adds its reason after the ticked one and sets the comment.
    feedback.markReviewed();
    await feedback.send(context());
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(JSON.parse(posts[0]!)).toMatchObject({
      reasons: ['ReportReason.offensive', 'ReportReason.niceQuestion'],
      comment: REVIEW_COMMENT,
    });
  });

  it('offline shows the offline prompt, closes the sheet and sends nothing', async () => {
    AppConnection._hasInternet = false;
    const sheet = context();
    expect(await new PhraseFeedback(STATEMENT).send(sheet)).toBe(false);
    expect(sheet.showOffline).toHaveBeenCalledOnce();
    expect(sheet.closeSheet).toHaveBeenCalledOnce();
    expect(posts).toEqual([]);
    // The offline check comes before the feedback is handed on, so no score is recorded either.
    expect(AppStorage.exists(SATISFACTION_KEY)).toBe(false);
  });
});
