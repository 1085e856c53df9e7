// The thank-you and offline prompts: one full-screen design over a dimmed, blurred screen, with a
// picture, a title, a text and a close button. Each stays until it is closed or the back action
// takes it away.
import type { ReactElement, ReactNode } from 'react';
import { Button, MakeNavigatorPopable, SmartWidthBox, adoptStyles, showOverlay } from '../../core';
import type { OverlayEntry } from '../../core';
import internetMarkup from '../../../public/assets/icons/internet.svg?raw';
import offlineAnimation from '../../../public/assets/html/offlineSignal.html?raw';
import { InlinePicture } from '../components/InlinePicture';
import { WebviewAssets, WebViewAsset } from '../components/WebviewAssets';
import { LNG } from '../helpers/LNG';
import css from './FeedbackPrompt.css?inline';

// The stylesheet arrives as plain text through `?inline`, so it has to be adopted when the module
// loads, before a prompt is drawn.
adoptStyles('feedback-prompt', css);

/**
 * `kind` goes into `data-prompt` and into the overlay's name. The two pictures are ready-made
 * nodes, so each prompt decides for itself how its own are loaded.
 */
interface PromptProps {
  readonly kind: 'thank-you' | 'offline';
  readonly picture: ReactNode;
  readonly animation: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly onClose: () => void;
}

/**
 * The Close button and the back action share the one `onClose`, so both ways out end the prompt
 * alike. The two spacers split the free height 2 to 3, which puts the picture and text a little
 * above the middle.
 */
function FeedbackPrompt({ kind, picture, animation, title, text, onClose }: PromptProps): ReactElement {
  return (
    <MakeNavigatorPopable onPop={onClose}>
      <div
        className="twk-prompt"
        data-prompt={kind}
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{ backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }}
      >
        <div className="twk-prompt__space" style={{ flexGrow: 2 }} />
        <div className="twk-prompt__picture">
          <div className="twk-prompt__animation">{animation}</div>
          {picture}
        </div>
        <h2 className="twk-prompt__title">{title}</h2>
        <p className="twk-prompt__text">{text}</p>
        <div className="twk-prompt__space" style={{ flexGrow: 3 }} />
        <SmartWidthBox center>
          <Button width="100%" wrapperCss={{ width: '100%' }} radius={100} onPressed={onClose}>
            <span className="twk-prompt__close">{LNG.text('generalClose')}</span>
          </Button>
        </SmartWidthBox>
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </MakeNavigatorPopable>
  );
}

/**
 * `onClose` is left out of the props because it needs the overlay's own entry. The closure reads
 * `entry` when the prompt is closed, and by then `showOverlay` has returned it.
 */
function showPrompt(props: Omit<PromptProps, 'onClose'>): OverlayEntry {
  const entry: OverlayEntry = showOverlay(
    () => <FeedbackPrompt {...props} onClose={() => entry.remove()} />,
    {
      name: `${props.kind} prompt`,
    },
  );
  return entry;
}

/**
 * The picture is loaded by its path, unlike the offline prompt's. The callers in the feedback
 * sheets show this prompt after `send` has returned true.
 */
export class ThankYouPrompt {
  static of(text: string): OverlayEntry {
    return showPrompt({
      kind: 'thank-you',
      picture: <img src="assets/svg/emoji_good.svg" height={100} width={100} alt="" draggable={false} />,
      animation: WebviewAssets.getWebviewAnimation(WebViewAsset.feedbackThanks),
      title: LNG.text('generalThankYou'),
      text,
    });
  }
}

/**
 * Takes no text from the caller: title and text are looked up when the prompt opens, so they come
 * in the language set at that moment.
 */
export class OfflinePrompt {
  static of(): OverlayEntry {
    return showPrompt({
      kind: 'offline',
      // Drawn from the build's own text: offline, nothing can be fetched.
      picture: <InlinePicture markup={internetMarkup} name="internet" style={{ width: 90, height: 90 }} />,
      animation: WebviewAssets.getInlineAnimation('offlineSignal', offlineAnimation),
      title: LNG.text('generalNoInternet'),
      text: LNG.text('generalNoInternetText'),
    });
  }
}
