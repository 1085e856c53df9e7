// A text filled with the kit's pale lilac gradient, left to right across the text's own box.
import type { CSSProperties } from 'react';
import { textStyleCss } from './TextStyle';
import type { TextStyle } from './TextStyle';

export const GRADIENT_TEXT_COLORS = ['#C8C0DE', '#A89CC9'] as const;

export interface GradientTextProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly css?: CSSProperties;
}

export function GradientText({ text, style, css }: GradientTextProps) {
  const paint = `linear-gradient(to right, ${GRADIENT_TEXT_COLORS[0]}, ${GRADIENT_TEXT_COLORS[1]})`;
  return (
    <span
      style={{
        ...textStyleCss({ ...style, foreground: paint }),
        // The gradient spans the text's own box, not the line it sits in.
        display: 'inline-block',
        ...css,
      }}
    >
      {text}
    </span>
  );
}
