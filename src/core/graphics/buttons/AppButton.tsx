// The framework's pill button: white text on the primary gradient (or a given colour), fully
// rounded or a circle. Pressing calls the on-press function; there is no press animation.
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../theme/AppTheme';
import type { AppGradient } from '../../theme/colors';
import { symmetricInsets } from '../../theme/metrics';
import type { EdgeInsets } from '../../theme/metrics';
import { copyWithGFont } from '../text/GFontsCopyFix';
import { textStyleCss } from '../text/TextStyle';
import { buttonCss } from './buttonLook';
import type { BorderSide, Length } from './buttonLook';
import './buttons.css';

export interface AppButtonProps {
  readonly width?: Length;
  readonly height?: Length;
  readonly circle?: boolean;
  readonly border?: BorderSide;
  /** Default: 30 left and right, 12 above and below. */
  readonly padding?: EdgeInsets;
  /** Replaces the gradient when given. */
  readonly backgroundColor?: string;
  /** Default: the theme's primary gradient. */
  readonly gradient?: AppGradient;
  readonly onPressed?: () => void | Promise<void>;
  readonly children?: ReactNode;
  /** Shown in the theme's base style (white, weight 900, size 20) when there is no child. */
  readonly text?: string;
  /** The accessible name, for buttons whose content is not a text. */
  readonly label?: string;
  readonly css?: CSSProperties;
}

export const APP_BUTTON_PADDING = symmetricInsets(30, 12);

export function AppButton({
  width,
  height,
  circle = false,
  border,
  padding = APP_BUTTON_PADDING,
  backgroundColor,
  gradient,
  onPressed,
  children,
  text = '',
  label,
  css,
}: AppButtonProps) {
  const theme = useAppTheme();
  const textStyle = copyWithGFont(theme.baseTextStyle, { color: '#FFFFFF', fontWeight: 900, fontSize: 20 });
  return (
    <button
      type="button"
      className="tw-button"
      aria-label={label}
      onClick={() => void onPressed?.()}
      style={{
        ...textStyleCss(textStyle),
        ...buttonCss({
          width,
          height,
          circle,
          border,
          padding,
          backgroundColor,
          gradient: gradient ?? theme.gradient,
          radius: 100,
        }),
        ...css,
      }}
    >
      {children ?? text}
    </button>
  );
}
