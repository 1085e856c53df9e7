import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss } from './TextStyle';
import type { TextStyle } from './TextStyle';

export interface StyledTextProps {
  readonly style: TextStyle;
  readonly children: ReactNode;
  readonly align?: CSSProperties['textAlign'];
  /** Extra layout CSS for the span (margins, display); the text attributes come from `style`. */
  readonly css?: CSSProperties;
}

/** A text in a kit text style. */
export function StyledText({ style, children, align, css }: StyledTextProps) {
  return <span style={{ ...textStyleCss(style), textAlign: align, ...css }}>{children}</span>;
}
