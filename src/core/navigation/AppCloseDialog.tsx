// The confirmation before the app closes: a centred box over a faint red backdrop with the
// question, the accept button and the cancel button. At most one is shown; asking again while one
// is shown replaces it (the replaced question is answered "no"). The back action answers "no".
import { useId, useRef } from 'react';
import type { ReactElement } from 'react';
import { motion } from 'motion/react';
import { useReducedMotion } from '../animations/reducedMotion';
import { Channel } from '../channel/Channel';
import { AppButton } from '../graphics/buttons/AppButton';
import { SmartWidthBox } from '../graphics/layout/SmartWidthBox';
import { textStyleCss } from '../graphics/text/TextStyle';
import { AppLog } from '../log/AppLog';
import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { AppNavigator } from './AppNavigator';
import { useDialogFocus } from './dialogFocus';
import { useNavigatorPopable } from './MakeNavigatorPopable';
import type { NavigatorState } from './NavigatorState';
import { OverlayEntry } from './OverlayState';

const MODULE = 'AppCloseDialog';
/**
 * The low three bytes ff, 00 and 3d are the 255, 0 and 61 from which the view's fade starts at
 * alpha 0. A new colour here needs the same change there, or the backdrop shifts hue while it
 * fades in.
 */
const BACKDROP = withOpacity(0xffff003d, 0.15);

interface CloseDialogViewProps {
  readonly acceptText: string;
  readonly cancelText: string;
  readonly questionText: string;
  readonly navigator: NavigatorState;
  readonly returnFocus: HTMLElement | undefined;
  readonly onAnswer: (accepted: boolean) => void;
}

/**
 * Both buttons and the back action end in `onAnswer`. The view never closes itself: `ask` waits
 * for the answer and then removes the overlay entry.
 */
function CloseDialogView({
  acceptText,
  cancelText,
  questionText,
  navigator,
  returnFocus,
  onAnswer,
}: CloseDialogViewProps): ReactElement {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  const questionId = useId();
  // The box takes the focus itself; its `tabIndex` of -1 lets a script focus it without making it
  // a tab stop.
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, true, { returnTo: returnFocus });
  // Registered on the navigator the question is shown on, so a back there is used up as "no" and
  // does not reach the page's own back handler, which would ask again.
  useNavigatorPopable(() => onAnswer(false), navigator);
  return (
    <motion.div
      initial={{ backgroundColor: 'rgba(255, 0, 61, 0)' }}
      animate={{ backgroundColor: BACKDROP }}
      transition={{ duration: reduceMotion ? 0 : 0.2 }}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
    >
      <SmartWidthBox factor={0.8} center>
        <div
          ref={box}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={questionId}
          tabIndex={-1}
          style={{
            boxSizing: 'border-box',
            borderRadius: 20,
            background: theme.dialogBackground,
            boxShadow: `0 0 3px 2px ${theme.shadowColor}`,
            padding: '25px 15px 5px',
            outline: 'none',
          }}
        >
          <p id={questionId} style={{ ...textStyleCss(theme.boldStyle), margin: 0, textAlign: 'center' }}>
            {questionText}
          </p>
          <div style={{ height: 30 }} />
          <AppButton
            width="100%"
            gradient={theme.gradient}
            text={acceptText}
            onPressed={() => onAnswer(true)}
          />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppButton backgroundColor="transparent" onPressed={() => onAnswer(false)}>
              <span style={textStyleCss(theme.normalStyle)}>{cancelText}</span>
            </AppButton>
          </div>
        </div>
      </SmartWidthBox>
    </motion.div>
  );
}

/**
 * Kept as a pair because replacing a dialog takes both: the entry to remove it and the channel to
 * release the caller still waiting.
 */
type ShownDialog = { readonly entry: OverlayEntry; readonly answers: Channel<boolean> };

export class AppCloseDialog {
  /**
   * One slot for the whole process, whichever navigator a question is shown on.
   */
  private static _shown: ShownDialog | undefined;

  /** The overlay entry of the dialog shown now, if any. */
  static get entry(): OverlayEntry | undefined {
    return AppCloseDialog._shown?.entry;
  }

  /** Shows the confirmation; true when the user accepted, false for cancel or the back action. */
  static async ask(
    acceptText: string,
    cancelText: string,
    questionText: string,
    navigator: NavigatorState = AppNavigator.state,
  ): Promise<boolean> {
    // Each question has its own channel, so a late click in a replaced dialog cannot answer the
    // newer question.
    const answers = new Channel<boolean>();
    const previous = AppCloseDialog._shown;
    if (previous?.entry.mounted) previous.entry.remove();
    // The earlier `ask` resumes only after this call has given up control at its own `await` or
    // return, so by then `_shown` may already hold the new dialog.
    previous?.answers.emit(false);
    // Checked after the old question is settled: even when the new one cannot be shown, the old
    // one is gone and answered. The caller gets the same `false` as for a cancel.
    if (!navigator.isHosted) {
      AppLog.moduleLog('no navigator is shown: nothing to ask on', MODULE);
      return false;
    }
    // Taken before the entry is inserted, so somebody is already waiting when the first answer can
    // come.
    const answer = answers.next();
    // The render function reads `entry` itself, which works only because it runs after this
    // assignment is complete.
    const entry = new OverlayEntry(
      () => (
        <CloseDialogView
          acceptText={acceptText}
          cancelText={cancelText}
          questionText={questionText}
          navigator={navigator}
          returnFocus={entry.returnFocus}
          onAnswer={(accepted) => answers.emit(accepted)}
        />
      ),
      { name: MODULE },
    );
    AppCloseDialog._shown = { entry, answers };
    navigator.overlay.insert(entry);
    const accepted = await answer;
    // For a replaced question this is the second removal of the same entry, so `remove` must
    // tolerate being repeated.
    entry.remove();
    // When question B has replaced question A, A resumes here with B in the slot. Clearing without
    // the comparison would forget B while it is on screen, and a third question would then not
    // replace it.
    if (AppCloseDialog._shown?.entry === entry) AppCloseDialog._shown = undefined;
    return accepted;
  }

  /** For tests: forget the dialog shown. */
  static _resetForTests(): void {
    // Emits no answer itself, unlike the replacement in `ask`.
    AppCloseDialog._shown?.entry.remove();
    AppCloseDialog._shown = undefined;
  }
}
