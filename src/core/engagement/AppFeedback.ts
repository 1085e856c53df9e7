// Posts a player's feedback on one statement to the maker's feedback service. The caller does not
// wait for the answer; a post that does not arrive (the network dropped after the check, no answer
// in time, the server failing) waits in a small outbox in storage and goes out once the
// connectivity watch reports the network again, at most once each.
import { AppBasics } from '../basics/AppBasics';
import { AppConnection } from '../connection/AppConnection';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { currentConnectionKinds } from '../platform/connectivity';
import { postText } from '../platform/http';
import type { HttpResult } from '../platform/http';
import { AppDeployment } from '../basics/AppDeployment';
import { AppUserSatisfactionService } from './AppUserSatisfactionService';

const MODULE = 'AppFeedback';
// Private (leading dot): the waiting bodies carry the players' comments, which stay out of the log.
export const FEEDBACK_OUTBOX_KEY = '.feedback_outbox';
/** Posts kept at most; the oldest give way. */
export const FEEDBACK_OUTBOX_LIMIT = 20;
export const FEEDBACK_TIMEOUT_MS = 10_000;
const HEADERS = { 'Content-Type': 'application/json' };

export interface FeedbackRecord {
  /** The statement's id, the same in every language. */
  readonly id: string;
  readonly comment: string | undefined;
  /** "bad", "mid" or "good". */
  readonly rating: string | undefined;
  readonly phraseLng: string;
  readonly phraseEn: string;
  /** Reason names in the order they were chosen ("offensive"). */
  readonly reasons: readonly string[];
  /** 0..10, handed to the satisfaction score. */
  readonly score: number;
}

interface OutboxItem {
  readonly url: string;
  readonly body: string;
}

export type FeedbackPost = (url: string, body: string) => Promise<HttpResult>;

/** The address feedback goes to: the service's base, "/feedback/" and the app's title. */
export function feedbackUrl(appTitle: string = AppBasics.appTitle): string {
  return AppDeployment.settings.feedbackBaseUrl + '/feedback/' + encodeURIComponent(appTitle);
}

/** The request body, members in the order the service reads them. */
export function feedbackBody(record: FeedbackRecord): string {
  return JSON.stringify({
    id: record.id,
    phrase_en: record.phraseEn,
    phrase_lng: record.phraseLng,
    debugID: AppStorage.getByKey('debug_id') ?? '',
    comment: record.comment ?? null,
    rating: record.rating ?? '',
    reasons: record.reasons.map((reason) => 'ReportReason.' + reason),
    language: AppStorage.getByKey('language') ?? 'unknown',
  });
}

/** Whether the app knows it cannot reach the network now. */
export function isOffline(): boolean {
  if (!AppConnection._hasInternet) return true;
  const kinds = currentConnectionKinds();
  return kinds.length === 1 && kinds[0] === 'none';
}

function readOutbox(): OutboxItem[] {
  const value = AppStorage.getJSONValue(FEEDBACK_OUTBOX_KEY);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is OutboxItem =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as OutboxItem).url === 'string' &&
      typeof (item as OutboxItem).body === 'string',
  );
}

async function writeOutbox(items: readonly OutboxItem[]): Promise<void> {
  if (items.length === 0) await AppStorage.setKey(FEEDBACK_OUTBOX_KEY, undefined);
  else await AppStorage.putJSON(FEEDBACK_OUTBOX_KEY, items);
}

export class AppFeedback {
  sent = false;
  /** Replaceable for tests. */
  static _post: FeedbackPost = (url, body) => postText(url, body, HEADERS, FEEDBACK_TIMEOUT_MS);
  private static _flushing: Promise<void> | undefined;
  private static _watch: (() => void) | undefined;

  constructor(readonly record: FeedbackRecord) {}

  /** Starts the post (once per object) and records the score; false when it could not be built. */
  async send(): Promise<boolean> {
    if (this.sent) return true;
    let item: OutboxItem;
    try {
      item = { url: feedbackUrl(), body: feedbackBody(this.record) };
    } catch (error) {
      AppLog.moduleLog(`the feedback could not be built - ${String(error)}`, MODULE);
      return false;
    }
    this.sent = true;
    void AppFeedback._deliver(item);
    AppUserSatisfactionService.addUserFeedback(this.record.score);
    return true;
  }

  /** Follows the connectivity watch, and sends what a former run left waiting if the app is online. */
  static resumeOutbox(): void {
    AppFeedback._watchOutbox();
    if (!isOffline()) void AppFeedback.flushOutbox();
  }

  /** Waiting posts go out when the watch next reports the network, not at once. */
  private static _watchOutbox(): void {
    AppFeedback._watch ??= AppConnection.stream.subscribe((online) => {
      if (online) void AppFeedback.flushOutbox();
    });
  }

  /** Sends what waits, oldest first, one after the other; stops at the first post that fails again. */
  static flushOutbox(): Promise<void> {
    AppFeedback._flushing ??= AppFeedback._flush().finally(() => {
      AppFeedback._flushing = undefined;
    });
    return AppFeedback._flushing;
  }

  private static async _flush(): Promise<void> {
    for (;;) {
      const [first] = readOutbox();
      if (!first) return;
      // Taken out before the post, so that an overlapping flush or a reload cannot send it twice.
      await writeOutbox(readOutbox().slice(1));
      const result = await AppFeedback._post(first.url, first.body);
      if (result.ok) {
        AppLog.moduleLog('a waiting feedback was sent', MODULE);
        continue;
      }
      if (result.retry) {
        await writeOutbox([first, ...readOutbox()].slice(0, FEEDBACK_OUTBOX_LIMIT));
        AppLog.moduleLog(`a waiting feedback could not be sent (${result.reason}); it waits on`, MODULE);
      } else {
        AppLog.moduleLog(`a waiting feedback was refused (${result.reason})`, MODULE);
        continue;
      }
      return;
    }
  }

  private static async _deliver(item: OutboxItem): Promise<void> {
    const result = await AppFeedback._post(item.url, item.body);
    if (result.ok) return;
    if (!result.retry) {
      AppLog.moduleLog(`the feedback was refused (${result.reason})`, MODULE);
      return;
    }
    AppLog.moduleLog(`the feedback could not be sent (${result.reason}); it waits for the network`, MODULE);
    await AppFeedback._enqueue(item);
    AppFeedback._watchOutbox();
  }

  static async _enqueue(item: OutboxItem): Promise<void> {
    await writeOutbox([...readOutbox(), item].slice(-FEEDBACK_OUTBOX_LIMIT));
  }

  /** For tests: forget the watch and the post. */
  static _resetForTests(): void {
    AppFeedback._watch?.();
    AppFeedback._watch = undefined;
    AppFeedback._flushing = undefined;
    AppFeedback._post = (url, body) => postText(url, body, HEADERS, FEEDBACK_TIMEOUT_MS);
  }
}
