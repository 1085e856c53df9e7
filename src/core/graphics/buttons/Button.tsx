// The application's button: the primary gradient with a corner radius of choice, an optional
// shadow, and with `animate` a springy squash while pressed.
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { SpringController } from '../../animations/AppAnimationController';
import { SpringAnimation } from '../../animations/SpringAnimation';
import { useAppTheme } from '../../theme/AppTheme';
import { symmetricInsets } from '../../theme/metrics';
import type { EdgeInsets } from '../../theme/metrics';
import { copyWithGFont } from '../text/GFontsCopyFix';
import { textStyleCss } from '../text/TextStyle';
import { buttonCss } from './buttonLook';
import type { BorderSide, Length } from './buttonLook';
import { elevationShadow } from './shadow';
import './buttons.css';

export interface ButtonProps {
  readonly width?: Length;
  readonly height?: Length;
  /** A circle; the radius is then ignored. */
  readonly circle?: boolean;
  readonly border?: BorderSide;
  /** Default: 30 left and right, 15 above and below. */
  readonly padding?: EdgeInsets;
  /** Replaces the gradient when given. */
  readonly backgroundColor?: string;
  /** Corner radius of the rectangle (16 for the large action buttons, 100 for pills, 0 for menu rows). */
  readonly radius?: number;
  /** When given, the button casts a shadow. */
  readonly elevation?: number;
  /** Squash while pressed and spring back. */
  readonly animate?: boolean;
  readonly onPressed?: () => void | Promise<void>;
  readonly children?: ReactNode;
  /** Shown in the theme's normal style (white, weight 800, size 28) when there is no child. */
  readonly text?: string;
  /** The accessible name, for buttons whose content is not a text. */
  readonly label?: string;
  readonly css?: CSSProperties;
  /** Layout CSS of the spring wrapper around the button. */
  readonly wrapperCss?: CSSProperties;
}

export const BUTTON_PADDING = symmetricInsets(30, 15);

function swallow(promise: Promise<void>): Promise<void> {
  // The spring is decoration: a press must not fail because its wrapper went away.
  return promise.catch(() => {});
}

export function Button({
  width,
  height,
  circle = false,
  border,
  padding = BUTTON_PADDING,
  backgroundColor,
  radius = 100,
  elevation,
  animate = false,
  onPressed,
  children,
  text = '',
  label,
  css,
  wrapperCss,
}: ButtonProps) {
  const theme = useAppTheme();
  const [spring] = useState(() => new SpringController());
  const pressing = useRef<Promise<void> | undefined>(undefined);
  const pointerDown = useRef(false);
  const textStyle = copyWithGFont(theme.normalStyle, { color: '#FFFFFF', fontWeight: 800, fontSize: 28 });

  const cancel = () => {
    pressing.current = undefined;
    void swallow(spring.cancel());
  };

  const press = async () => {
    if (animate) {
      const down = pressing.current ?? swallow(spring.pressDown());
      pressing.current = undefined;
      await down;
      void swallow(spring.release());
    }
    await onPressed?.();
  };

  const button = (
    <button
      type="button"
      className="tw-button"
      aria-label={label}
      onPointerDown={
        animate
          ? () => {
              pointerDown.current = true;
              pressing.current = swallow(spring.pressDown());
            }
          : undefined
      }
      onPointerUp={animate ? () => void (pointerDown.current = false) : undefined}
      onPointerCancel={
        animate
          ? () => {
              pointerDown.current = false;
              cancel();
            }
          : undefined
      }
      onPointerLeave={
        animate
          ? () => {
              if (!pointerDown.current) return;
              pointerDown.current = false;
              cancel();
            }
          : undefined
      }
      onClick={() => void press()}
      style={{
        ...textStyleCss(textStyle),
        ...buttonCss({
          width,
          height,
          circle,
          border,
          padding,
          backgroundColor,
          gradient: theme.gradient,
          radius,
          shadow: elevation === undefined ? undefined : elevationShadow(elevation),
        }),
        ...css,
      }}
    >
      {children ?? text}
    </button>
  );

  return (
    <SpringAnimation controller={spring} css={{ display: 'inline-flex', ...wrapperCss }}>
      {button}
    </SpringAnimation>
  );
}
