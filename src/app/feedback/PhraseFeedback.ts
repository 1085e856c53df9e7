// One player's feedback on one statement: a rating, reasons and a comment, filled in by the
// feedback sheets and posted by `AppFeedback`.
import { AppFeedback, isOffline } from '../../core';
import type { TellwickPhrase } from '../../party';
import { Data } from '../helpers/Data';

export const EmojiRating = { bad: 'bad', mid: 'mid', good: 'good' } as const;
export type EmojiRating = (typeof EmojiRating)[keyof typeof EmojiRating];
export const EMOJI_RATINGS: readonly EmojiRating[] = [EmojiRating.bad, EmojiRating.mid, EmojiRating.good];

export function emojiPicture(rating: EmojiRating | undefined): string {
  return `assets/svg/emoji_${rating ?? EmojiRating.good}.svg`;
}

export const ReportReason = {
  badTranslation: 'badTranslation',
  offensive: 'offensive',
  moodKiller: 'moodKiller',
  niceQuestion: 'niceQuestion',
} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

export const REVIEW_COMMENT = '*generated* user clicked on review button';

/** What the offline case needs from the screen that sends: its prompt and the sheet to close. */
export interface FeedbackSendContext {
  readonly showOffline: () => void;
  readonly closeSheet: () => void;
}

export class PhraseFeedback {
  rating: EmojiRating | undefined = undefined;
  readonly reasons = new Set<ReportReason>();
  comment: string | undefined = undefined;

  constructor(readonly statement: TellwickPhrase) {}

  /** The satisfaction value of the rating: bad 0, mid 5, good 10 (none counts as bad). */
  get score(): number {
    const index = this.rating === undefined ? 0 : EMOJI_RATINGS.indexOf(this.rating);
    return Math.trunc((index / 2) * 10);
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** What the review button records: a nice statement, in a comment of its own. */
  markReviewed(): void {
    this.reasons.add(ReportReason.niceQuestion);
    this.comment = REVIEW_COMMENT;
  }

  toggle(reason: ReportReason): void {
    if (!this.reasons.delete(reason)) this.reasons.add(reason);
  }

  /** Starts the post; false when offline (the offline prompt shows and the sheet closes) or when it failed. */
  async send(context: FeedbackSendContext): Promise<boolean> {
    if (isOffline()) {
      context.showOffline();
      context.closeSheet();
      return false;
    }
    const statement = this.statement;
    return new AppFeedback({
      id: statement.indexID,
      comment: this.comment,
      rating: this.rating,
      phraseLng: statement.text,
      phraseEn: Data.getEnglishPhrase(statement).text,
      reasons: [...this.reasons],
      score: this.score,
    }).send();
  }
}
