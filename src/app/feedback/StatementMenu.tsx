// The open statement menu: the screen behind blurred and tinted, and above the three dots a red
// speech bubble with three entries (report, give feedback, share) that scales in from its tail.
// A tap beside it or the back action closes it.
import { useState } from 'react';
import type { ReactElement } from 'react';
import {
  AppShare,
  Button,
  Curves,
  MakeNavigatorPopable,
  ScaleController,
  ScaleInAnimation,
  SmartWidthBox,
  adoptStyles,
  autoSize,
  showOverlay,
  useMQ,
} from '../../core';
import type { OverlayEntry } from '../../core';
import type { TellwickPhrase } from '../../party';
import { TintedPicture } from '../components/TintedPicture';
import { LNG } from '../helpers/LNG';
import { openFeedbackFlow } from './feedbackFlows';
import { statementShareText } from './shareText';
import css from './StatementMenu.css?inline';

adoptStyles('statement-menu', css);

/**
 * How far above the dots the menu's top edge lies: dots at 700 put it at 565. The distance is
 * fixed and not measured, so a change in the menu's height has to be matched here.
 */
const MENU_RISE = 135;
const COPIED_SHOWN_MS = 2200;

interface MenuEntryProps {
  readonly icon: string;
  readonly text: string;
  /**
   * May return a promise, as all three entries do: each of them closes the menu as part of its
   * work.
   */
  readonly onTap: () => void | Promise<void>;
}

function MenuEntry({ icon, text, onTap }: MenuEntryProps): ReactElement {
  return (
    <Button
      width="100%"
      height={40}
      radius={0}
      backgroundColor="transparent"
      padding={{ top: 5, right: 0, bottom: 5, left: 0 }}
      onPressed={onTap}
      css={{ justifyContent: 'flex-start' }}
      wrapperCss={{ width: '100%' }}
    >
      <span className="twk-statement-menu__entry" role="menuitem">
        <span className="twk-statement-menu__icon">
          <TintedPicture src={icon} width={15} height={15} color="#FFFFFF" />
        </span>
        <span className="twk-statement-menu__text" style={{ fontSize: autoSize(18, 12, text) }}>
          {text}
        </span>
      </span>
    </Button>
  );
}

/** Shows for a moment that the share text was copied. */
function showCopied(): void {
  // Not blocking, so the screen can still be used while the note is up. It is an overlay of its
  // own with its own timer, and so it outlasts the menu, which closes right after.
  const entry = showOverlay(
    () => (
      <div className="twk-statement-menu__copied" role="status">
        {LNG.text('generalCopiedToClipboard')}
      </div>
    ),
    { blocking: false, name: 'copied' },
  );
  setTimeout(() => entry.remove(), COPIED_SHOWN_MS);
}

interface MenuWidgetProps {
  readonly onClose: () => Promise<void>;
  readonly statement: TellwickPhrase;
}

/**
 * The bubble itself, without place or animation. `onClose` has to resolve once the menu is gone,
 * since the feedback entries wait for it before they open anything.
 */
export function MenuWidget({ onClose, statement }: MenuWidgetProps): ReactElement {
  const [sharing, setSharing] = useState(false);
  const share = async (): Promise<void> => {
    // Stops a second share while the first is running. The flag is not set back, because the menu
    // closes afterwards.
    if (sharing) return;
    setSharing(true);
    const outcome = await AppShare.text(statementShareText(statement));
    // Only a copied text needs a note. After any other outcome the menu just closes.
    if (outcome.kind === 'copied') showCopied();
    await onClose();
  };
  // Called while rendering to make the handler for one kind; the inner function is what runs on a
  // tap.
  const feedback = (kind: 'report' | 'feedback') => async (): Promise<void> => {
    // The menu fades out and is removed first, so the sheet does not open underneath it.
    await onClose();
    openFeedbackFlow(kind, statement);
  };
  return (
    <div className="twk-statement-menu__widget">
      <div className="twk-statement-menu__box" role="menu" aria-label={LNG.text('generalOptions')}>
        <MenuEntry
          icon="assets/svg/report.svg"
          text={LNG.text('generalReportCard')}
          onTap={feedback('report')}
        />
        <MenuEntry
          icon="assets/svg/speechbubble.svg"
          text={LNG.text('generalGiveFeedback')}
          onTap={feedback('feedback')}
        />
        <MenuEntry icon="assets/svg/share.svg" text={LNG.text('generalShareWithFriends')} onTap={share} />
      </div>
      <TintedPicture src="assets/svg/popup.svg" width={28} height={14} color="#FF006F" css={{ scale: 1.1 }} />
    </div>
  );
}

interface MenuOverlayProps {
  readonly anchor: { readonly x: number; readonly y: number };
  readonly controller: ScaleController;
  readonly onClose: () => Promise<void>;
  readonly statement: TellwickPhrase;
}

function MenuOverlay({ anchor, controller, onClose, statement }: MenuOverlayProps): ReactElement {
  const metrics = useMQ();
  const contentWidth = SmartWidthBox.value;
  // Centres a box half the content width: on a 400 px screen with content 360 wide, left is 200 -
  // 90 = 110 and the box is 180 wide, leaving 110 on the right too. From the anchor just the
  // height is used.
  const left = metrics.size.width * 0.5 - contentWidth * 0.25;
  return (
    <MakeNavigatorPopable onPop={() => void onClose()}>
      <div
        className="twk-statement-menu"
        data-statement-menu-open=""
        style={{ backdropFilter: 'blur(1px)', WebkitBackdropFilter: 'blur(1px)' }}
        onClick={(event) => {
          // Clicks inside the bubble also bubble up to this element. Comparing the two targets
          // lets only a tap on the backdrop itself close the menu.
          if (event.target === event.currentTarget) void onClose();
        }}
      >
        <div
          className="twk-statement-menu__place"
          style={{ left, top: anchor.y - MENU_RISE, width: contentWidth * 0.5 }}
        >
          <ScaleInAnimation
            controller={controller}
            duration={200}
            alignment="center bottom"
            curve={Curves.ease}
          >
            <MenuWidget onClose={onClose} statement={statement} />
          </ScaleInAnimation>
        </div>
      </div>
    </MakeNavigatorPopable>
  );
}

/** Opens the menu over the screen; `onClosed` runs once it has gone. */
export function openStatementMenu(
  statement: TellwickPhrase,
  anchor: { readonly x: number; readonly y: number },
  onClosed: () => void,
): OverlayEntry {
  // Created out here and not in the component, so that `close` can play the fade and the overlay
  // can draw with the same controller.
  const controller = new ScaleController();
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    // The first call starts the closing and later ones get the same promise, so a tap beside the
    // menu during the fade neither restarts it nor runs `onClosed` twice. A failed fade is
    // swallowed, because the menu must still be removed and `onClosed` must still run, or
    // `PopUpMenu` would go on refusing taps.
    closing ??= controller
      .fadeOut()
      .catch(() => undefined)
      .then(() => {
        // `entry` is declared further down, which works because this runs after `showOverlay` has
        // returned.
        entry.remove();
        onClosed();
      });
    return closing;
  };
  const entry = showOverlay(
    () => <MenuOverlay anchor={anchor} controller={controller} onClose={close} statement={statement} />,
    { name: 'statement menu' },
  );
  // Calling `remove` on this entry directly goes past `close`, without the fade. `PopUpMenu` does
  // that when it unmounts, and for that reason clears its own open flag there.
  return entry;
}
