// The error dialog: a blurred, tinted layer over the app with a centred box that asks whether to
// send a bug report. Loaded with the first report that needs asking.
import { useId, useRef } from 'react';
import type { ReactElement } from 'react';
import { motion } from 'motion/react';
import { useReducedMotion } from '../animations/reducedMotion';
import type { AppBugReportSettings } from '../basics/AppBugReportSettings';
import { AppButton } from '../graphics/buttons/AppButton';
import { SmartWidthBox } from '../graphics/layout/SmartWidthBox';
import { textStyleCss } from '../graphics/text/TextStyle';
import { useAppTheme } from '../theme/AppTheme';
import { useDialogFocus } from '../navigation/dialogFocus';
import { useNavigatorPopable } from '../navigation/MakeNavigatorPopable';
import type { NavigatorState } from '../navigation/NavigatorState';
import { AppBasics } from '../basics/AppBasics';

/**
 * BASE_URL is the base path the app is built with, so the picture is also found when the app is
 * served from a subfolder: with "/app/" the address becomes "/app/assets/icons/warning.svg".
 */
const ERROR_PICTURE = `${import.meta.env.BASE_URL}assets/icons/warning.svg`;

/**
 * The view keeps no answer of its own and does not take itself off the screen. It reports through
 * `onAnswer`, and AppLogCustomDialog then removes the overlay entry and settles the waiting
 * reports.
 */
export interface AppLogCustomDialogViewProps {
  readonly settings: AppBugReportSettings | undefined;
  readonly appTitle: string;
  readonly navigator: NavigatorState;
  /**
   * Comes from the overlay entry, not from this view, and is handed to the focus hook as the
   * element to return to.
   */
  readonly returnFocus: HTMLElement | undefined;
  /**
   * True from the send button, false from the close button and from the back action.
   */
  readonly onAnswer: (send: boolean) => void;
}

/**
 * A reader in the settings wins even when it returns an empty string; the translation for `key` is
 * used just when the reader itself is absent. Nothing is cached, so each render reads the text
 * again.
 */
function text(read: (() => string) | undefined, key: string): string {
  return read ? read() : AppBasics.getBridgedInterfaceTranslation(key);
}

export function AppLogCustomDialogView({
  settings,
  appTitle,
  navigator,
  returnFocus,
  onAnswer,
}: AppLogCustomDialogViewProps): ReactElement {
  const theme = useAppTheme();
  // With reduced motion the tint's transition lasts 0 instead of 0.2 seconds, so the layer has its
  // final colour at once. The blur is part of the fixed style and is not faded in either case.
  const reduceMotion = useReducedMotion();
  // Generated ids tie the heading and the paragraph to the box through aria-labelledby and
  // aria-describedby. Fixed ids could clash with other elements of the page.
  const titleId = useId();
  const textId = useId();
  const box = useRef<HTMLDivElement>(null);
  // The ref has to sit on the element with the alertdialog role, the one whose tabIndex of -1 lets
  // code focus it without making it a Tab stop.
  useDialogFocus(box, true, { returnTo: returnFocus });
  // The back action answers like the close button.
  useNavigatorPopable(() => onAnswer(false), navigator);
  // Each "%app%" is replaced by the title in double quotes: with the title Demo, "%app% has
  // failed" reads "Demo" has failed, quotes included. A text without the placeholder passes
  // through unchanged.
  const body = text(settings?.reportText, 'generalReportText').replaceAll('%app%', `"${appTitle}"`);
  return (
    <motion.div
      data-error-dialog=""
      initial={{ backgroundColor: 'rgba(255, 0, 61, 0)' }}
      animate={{ backgroundColor: theme.blurBackgroundColor }}
      transition={{ duration: reduceMotion ? 0 : 0.2 }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
      }}
    >
      <SmartWidthBox factor={0.85} center>
        <div
          ref={box}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={textId}
          tabIndex={-1}
          style={{
            boxSizing: 'border-box',
            borderRadius: 20,
            background: theme.dialogBackground,
            boxShadow: `0 0 10px 3px ${theme.shadowColor}`,
            padding: '5px 20px 10px',
            outline: 'none',
            textAlign: 'center',
          }}
        >
          <div style={{ height: 20 }} />
          <img
            src={ERROR_PICTURE}
            alt=""
            height={80}
            style={{ display: 'block', height: 80, margin: '0 auto' }}
          />
          <div style={{ height: 20 }} />
          <h2 id={titleId} style={{ ...textStyleCss(theme.headlineStyle), margin: 0 }}>
            {text(settings?.title, 'generalReportTitle')}
          </h2>
          <div style={{ height: 10 }} />
          <p id={textId} style={{ ...textStyleCss(theme.thinStyle), margin: 0 }}>
            {body}
          </p>
          <div style={{ height: 20 }} />
          <AppButton
            width="100%"
            gradient={theme.gradient}
            text={text(settings?.sendText, 'generalReportSend')}
            onPressed={() => onAnswer(true)}
          />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppButton backgroundColor="transparent" onPressed={() => onAnswer(false)}>
              <span style={textStyleCss(theme.normalStyle)}>{text(settings?.closeText, 'generalClose')}</span>
            </AppButton>
          </div>
        </div>
      </SmartWidthBox>
    </motion.div>
  );
}
