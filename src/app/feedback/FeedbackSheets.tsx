// The feedback sheets on one statement: the rating sheet (three emoji), the reason sheet (what is
// wrong, a comment, send) and the review sheet (after a good rating). Each works on the one
// `PhraseFeedback` of its flow; nothing is sent before the player asks for it.
import { useEffect, useReducer, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import {
  AppButton,
  AppRating,
  Button,
  SmartWidthBox,
  adoptStyles,
  autoSize,
  openBottomSheet,
  useChannel,
  useMQ,
} from '../../core';
import type { NavigatorRoute } from '../../core';
import { AppKeyboard, AppKeyboardEvent } from '../../mobile';
import type { TellwickPhrase } from '../../party';
import { DialogController } from '../controllers/DialogController';
import { LNG } from '../helpers/LNG';
import type { LngKey } from '../helpers/LNG';
import { settings } from '../../settings';
import { OfflinePrompt, ThankYouPrompt } from './FeedbackPrompt';
import { EMOJI_RATINGS, EmojiRating, PhraseFeedback, ReportReason, emojiPicture } from './PhraseFeedback';
import type { FeedbackSendContext } from './PhraseFeedback';
import css from './FeedbackSheets.css?inline';

adoptStyles('feedback-sheets', css);

/**
 * Used three times: as the field's `maxLength`, for the cut in its change handler and in the
 * counter below it.
 */
export const COMMENT_LIMIT = 250;

/**
 * The order here is the order on the sheet. `niceQuestion` is left out on purpose of the flow: it
 * is added by `markReviewed`, not ticked by the player.
 */
const OFFERED_REASONS: readonly (readonly [ReportReason, LngKey])[] = [
  [ReportReason.badTranslation, 'generalReportTranslation'],
  [ReportReason.offensive, 'generalReportOffensive'],
  [ReportReason.moodKiller, 'generalReportMoodKiller'],
];

/**
 * Typed as a full `Record`, so a new rating without a label does not compile.
 */
const EMOJI_LABELS: Record<EmojiRating, LngKey> = {
  bad: 'generalFeedbackBad',
  mid: 'generalFeedbackMid',
  good: 'generalFeedbackGood',
};

/**
 * Leaves 40 px plus the top inset free, with the inset counted as at least 30. On a screen 800
 * high, an inset of 47 gives 713 and an inset of 0 gives 730.
 */
function useSheetHeight(): number {
  const metrics = useMQ();
  return metrics.size.height - 40 - Math.max(metrics.padding.top, 30);
}

interface PanelProps {
  readonly name: string;
  readonly children: ReactNode;
  readonly footer: ReactNode;
}

/**
 * The frame shared by the three sheets: a scrolling body over a footer that stays in place. The
 * footer is drawn with the panel at once, so the sheet can be closed before its body has come.
 */
function SheetPanel({ name, children, footer }: PanelProps): ReactElement {
  const height = useSheetHeight();
  // The body comes one frame after the panel, so that opening is two short steps, not one long.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBodyShown(true));
    // A sheet closed within its first frame would otherwise still get the state change after it is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="twk-feedback" data-feedback-sheet={name} style={{ height }}>
      <div className="twk-feedback__scroll">
        <SmartWidthBox center>{bodyShown ? children : null}</SmartWidthBox>
      </div>
      <div className="twk-feedback__footer">
        <SmartWidthBox center>{footer}</SmartWidthBox>
      </div>
    </div>
  );
}

function Heading({
  picture,
  title,
  subtitle,
}: {
  picture: string;
  title: string;
  subtitle: string;
}): ReactElement {
  return (
    <div className="twk-feedback__heading">
      <div className="twk-feedback__picture">
        <img src={picture} width={56} height={56} alt="" draggable={false} />
      </div>
      <h2>{title}</h2>
      <p>{subtitle}</p>
    </div>
  );
}

/**
 * `arrow` also changes the text size: with the arrow the size comes from `autoSize` with the
 * bounds 22 and 18, without it the size is a fixed 24.
 */
function WideButton({
  text,
  onPressed,
  arrow = false,
}: {
  text: string;
  onPressed: () => void;
  arrow?: boolean;
}): ReactElement {
  return (
    <Button
      width="100%"
      wrapperCss={{ width: '100%' }}
      radius={100}
      padding={{ top: 14, right: 20, bottom: 14, left: 20 }}
      onPressed={onPressed}
    >
      <span className="twk-feedback__button-face">
        <span style={{ fontSize: arrow ? autoSize(22, 18, text) : 24 }}>{text}</span>
        {arrow ? <img src="assets/svg/feedback_arrow.svg" width={18} height={18} alt="" /> : null}
      </span>
    </Button>
  );
}

function TextButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactElement {
  return (
    <AppButton backgroundColor="transparent" onPressed={onPressed} css={{ width: '100%' }}>
      <span className="twk-feedback__text-button">{text}</span>
    </AppButton>
  );
}

/**
 * Holds no state and does not touch the feedback: a tapped emoji goes to `onChoose`, and
 * `openRatingSheet` decides what follows.
 */
export function FeedbackSheet({
  statement,
  onChoose,
  onClose,
}: {
  statement: TellwickPhrase;
  onChoose: (rating: EmojiRating) => void;
  onClose: () => void;
}): ReactElement {
  return (
    <SheetPanel
      name="rating"
      footer={
        <>
          <WideButton text={LNG.text('generalClose')} onPressed={onClose} />
          <div style={{ height: 30 }} />
        </>
      }
    >
      <Heading
        picture="assets/svg/feedback.svg"
        title={LNG.text('generalFeedbackTitle')}
        subtitle={LNG.text('generalFeedbackSubtitle')}
      />
      <div className="twk-feedback__statement">
        <strong>{statement.title + '...'}</strong>
        <span>{statement.text}</span>
      </div>
      <div className="twk-feedback__emojis" role="group" aria-label={LNG.text('generalFeedbackSubtitle')}>
        {EMOJI_RATINGS.map((rating) => (
          <button
            key={rating}
            type="button"
            className="twk-feedback__emoji"
            aria-label={LNG.text(EMOJI_LABELS[rating])}
            data-rating={rating}
            onClick={() => onChoose(rating)}
          >
            <img src={emojiPicture(rating)} width={52} height={52} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </SheetPanel>
  );
}

/**
 * Ties the offline case of `PhraseFeedback.send` to this sheet. Both are closures, so nothing is
 * shown or closed unless `send` finds the device offline, and then the prompt comes first and the
 * sheet closes after it.
 */
function sendContext(sheet: NavigatorRoute): FeedbackSendContext {
  return { showOffline: () => OfflinePrompt.of(), closeSheet: () => sheet.close() };
}

/**
 * The ticked reasons live in `feedback` alone, while the comment is kept both there and in local
 * state. Whatever the player enters is therefore already in `feedback` when Send is pressed, and
 * `send` needs no arguments from the form.
 */
export function FeedbackSheetReason({
  feedback,
  sheet,
}: {
  feedback: PhraseFeedback;
  sheet: NavigatorRoute;
}): ReactElement {
  // `toggle` changes the same `Set` in place, which React cannot notice. Counting up forces the
  // new render that updates the ticks and the footer.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [comment, setComment] = useState(feedback.comment ?? '');
  const [sending, setSending] = useState(false);
  const keyboard = useChannel(AppKeyboard.onChangeStream, AppKeyboard.currentStatus);
  // Reports the dialog as open once, on mounting. The matching `change(false)` is the `onClose`
  // that `openSheet` adds when `dims` is true, so this sheet has to be opened with it.
  useEffect(() => DialogController.change(true), []);

  const send = async (): Promise<void> => {
    // A second press while the first post is still running is dropped, since each `send` makes a
    // new request.
    if (sending) return;
    setSending(true);
    // Thanks only for what went out: offline, the offline prompt says why nothing was sent.
    if (await feedback.send(sendContext(sheet))) {
      // `sending` stays true on this path because the sheet is going away. On a failure it is set
      // back, so a sheet that is still open can be sent again with its reasons and comment kept.
      sheet.close();
      ThankYouPrompt.of(LNG.text('generalFeedbackThankYou1'));
    } else setSending(false);
  };

  // The ticked reasons alone decide the footer. With none there is just Close, even if a comment
  // has been typed; the first tick brings Send and Not now, and removing the last tick takes them
  // away again.
  const footer =
    feedback.reasons.size === 0 ? (
      <WideButton text={LNG.text('generalClose')} onPressed={() => sheet.close()} />
    ) : (
      <div className="twk-feedback__actions">
        <WideButton text={LNG.text('generalSend')} arrow onPressed={() => void send()} />
        <TextButton text={LNG.text('generalNotNow')} onPressed={() => sheet.close()} />
      </div>
    );

  return (
    <SheetPanel
      name="reason"
      footer={
        <>
          {footer}
          <div style={{ height: keyboard === AppKeyboardEvent.visible ? 10 : 30 }} />
          {AppKeyboard.spacing()}
        </>
      }
    >
      <Heading
        picture={emojiPicture(feedback.rating)}
        title={LNG.text('generalFeedbackTitle')}
        subtitle={LNG.text('generalFeedbackReasonTitle')}
      />
      <div className="twk-feedback__reasons">
        {OFFERED_REASONS.map(([reason, key]) => {
          // Read from the set at each render, so the tick, `aria-checked` and the footer come from
          // the same source.
          const checked = feedback.reasons.has(reason);
          return (
            <button
              key={reason}
              type="button"
              role="checkbox"
              aria-checked={checked}
              className="twk-feedback__reason"
              onClick={() => {
                // The change comes before the rebuild, so the render already sees it.
                feedback.toggle(reason);
                rebuild();
              }}
            >
              <span className="twk-feedback__check" data-checked={checked ? '' : undefined}>
                {checked ? <img src="assets/svg/check.svg" width={18} height={18} alt="" /> : null}
              </span>
              <span>{LNG.text(key)}</span>
            </button>
          );
        })}
      </div>
      <label className="twk-feedback__comment">
        <textarea
          rows={5}
          maxLength={COMMENT_LIMIT}
          value={comment}
          placeholder={LNG.text('generalFeedbackAdditional')}
          aria-label={LNG.text('generalFeedbackAdditional')}
          onChange={(event) => {
            // `maxLength` limits what is typed or pasted, not a value set by script, so the text
            // is cut here as well. State and feedback get the same cut text, and the counter
            // cannot pass 250/250.
            const text = event.target.value.slice(0, COMMENT_LIMIT);
            setComment(text);
            feedback.setComment(text);
          }}
        />
        <span className="twk-feedback__counter" aria-live="polite">
          {`${comment.length}/${COMMENT_LIMIT}`}
        </span>
      </label>
    </SheetPanel>
  );
}

/**
 * The sheet after a good rating. Maybe later just closes it: no feedback is posted for a good
 * rating unless the review button is pressed.
 */
export function FeedbackSheetReview({
  feedback,
  sheet,
}: {
  feedback: PhraseFeedback;
  sheet: NavigatorRoute;
}): ReactElement {
  useEffect(() => DialogController.change(true), []);
  const review = async (): Promise<void> => {
    // Has to come before `send`, which reads the reasons and the comment as soon as it is called.
    feedback.markReviewed();
    // Started but not awaited, so that the store does not wait for the network. The result is
    // collected at the end.
    const sending = feedback.send(sendContext(sheet));
    const storeId = settings.androidPackageId;
    // Without a package id there is no listing to open, and the flow goes on with closing and
    // thanks.
    if (storeId !== '') await AppRating.openStoreListing(storeId);
    // Offline, `send` has already closed the sheet through its context, and it may also have been
    // closed while the store was opening; hence the check.
    if (sheet.isActive) sheet.close();
    // The thanks depend on the post, not on the store: offline or after a failed post none are
    // shown.
    if (await sending) ThankYouPrompt.of(LNG.text('generalFeedbackThankYou1'));
  };
  return (
    <SheetPanel
      name="review"
      footer={
        <div className="twk-feedback__actions">
          <WideButton text={LNG.text('generalReviewApp')} arrow onPressed={() => void review()} />
          <TextButton text={LNG.text('generalMaybeLater')} onPressed={() => sheet.close()} />
          <div style={{ height: 30 }} />
        </div>
      }
    >
      <Heading
        picture={emojiPicture(feedback.rating)}
        title={LNG.text('generalLeaveReview')}
        subtitle={LNG.text('generalFeedbackThankYou2')}
      />
      <div className="twk-feedback__stars">
        <img src="assets/svg/five_stars.svg" width={180} height={32} alt="" draggable={false} />
      </div>
    </SheetPanel>
  );
}

/**
 * `dims` says whether closing reports `DialogController.change(false)`. It must be true for the
 * sheets that report `change(true)` on mounting, or the controller would stay at open; the rating
 * sheet reports nothing, so it passes false.
 */
function openSheet(
  name: string,
  modal: boolean,
  render: (sheet: NavigatorRoute) => ReactNode,
  dims: boolean,
): NavigatorRoute {
  return openBottomSheet({
    name,
    modal,
    unstyled: true,
    showHandle: false,
    label: LNG.text('generalFeedbackTitle'),
    render,
    onClose: dims ? () => DialogController.change(false) : undefined,
  });
}

/**
 * The feedback should carry its rating by now, because the heading shows that rating's emoji and
 * falls back to the good one when there is none.
 */
export function openReasonSheet(feedback: PhraseFeedback, modal: boolean): NavigatorRoute {
  return openSheet(
    'feedback reason sheet',
    modal,
    (sheet) => <FeedbackSheetReason feedback={feedback} sheet={sheet} />,
    true,
  );
}

export function openReviewSheet(feedback: PhraseFeedback): NavigatorRoute {
  return openSheet(
    'feedback review sheet',
    true,
    (sheet) => <FeedbackSheetReview feedback={feedback} sheet={sheet} />,
    true,
  );
}

export function openRatingSheet(statement: TellwickPhrase): NavigatorRoute {
  // Made once per flow and outside `render`, so a redraw does not start a new feedback and the
  // follow-up sheet works on the same one.
  const feedback = new PhraseFeedback(statement);
  return openSheet(
    'feedback sheet',
    false,
    (sheet) => (
      <FeedbackSheet
        statement={statement}
        onClose={() => sheet.close()}
        onChoose={(rating) => {
          // The rating is stored first because the next sheet reads it, and this sheet is closed
          // before the next opens. Good leads to the review sheet, bad and mid to the reason
          // sheet; closing without a choice opens nothing and sends nothing.
          feedback.rating = rating;
          sheet.close();
          if (rating === EmojiRating.good) openReviewSheet(feedback);
          else openReasonSheet(feedback, true);
        }}
      />
    ),
    false,
  );
}

/** The report entry: the reason sheet for a feedback already rated bad. */
export function openReportSheet(statement: TellwickPhrase): NavigatorRoute {
  const feedback = new PhraseFeedback(statement);
  // Gives the heading its bad emoji and the post its rating. The score would be 0 even without it,
  // as no rating counts as bad.
  feedback.rating = EmojiRating.bad;
  return openReasonSheet(feedback, false);
}
