// The look shared by the two pill buttons: the background (gradient or colour) painted on the
// button's own box, the shape, the outline drawn inside the edge, and the padding.
import type { CSSProperties } from 'react';
import { gradientCss } from '../../theme/colors';
import type { AppGradient } from '../../theme/colors';
import type { EdgeInsets } from '../../theme/metrics';
import { boxShadowCss } from './shadow';
import type { ShadowSpec } from './shadow';

export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

export type Length = number | string;

export interface ButtonLook {
  readonly width?: Length;
  readonly height?: Length;
  readonly circle?: boolean;
  readonly border?: BorderSide;
  readonly padding: EdgeInsets;
  readonly backgroundColor?: string;
  readonly gradient: AppGradient;
  readonly radius: number;
  readonly shadow?: ShadowSpec;
}

function length(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

export function buttonCss(look: ButtonLook): CSSProperties {
  const shadows: string[] = [];
  if (look.shadow) shadows.push(boxShadowCss(look.shadow));
  // An inset shadow draws the outline inside the edge without taking room from the content.
  if (look.border && look.border.width > 0)
    shadows.push(`inset 0 0 0 ${look.border.width}px ${look.border.color}`);
  const { top, right, bottom, left } = look.padding;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    width: length(look.width),
    height: length(look.height),
    // The flat button's smallest size, unless the caller fixes the size.
    minWidth: look.width === undefined ? 64 : undefined,
    minHeight: look.height === undefined ? 36 : undefined,
    aspectRatio: look.circle && (look.width === undefined || look.height === undefined) ? '1' : undefined,
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    borderRadius: look.circle ? '50%' : `${look.radius}px`,
    background: look.backgroundColor ?? gradientCss(look.gradient),
    boxShadow: shadows.length > 0 ? shadows.join(', ') : undefined,
    color: '#FFFFFF',
  };
}
