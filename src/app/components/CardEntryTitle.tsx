// The big line of a card: its starting size shrinks with the text's length, and the text shrinks
// further when it does not fit.
import type { ReactElement } from 'react';
import { autoSize, copyWithGFont, useAppTheme } from '../../core';
import type { FontStyle } from '../../core';
import { AutoSizeText } from './AutoSizeText';

export interface CardEntryTitleProps {
  readonly text: string;
  readonly color: string;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
}

/** The starting size: 36 for an empty text, 35 at 6 characters, 32 from 12 characters on. */
export function cardTitleFontSize(text: string): number {
  return autoSize(36, 32, text);
}

export function CardEntryTitle({ text, color, fontWeight, fontStyle }: CardEntryTitleProps): ReactElement {
  const theme = useAppTheme();
  const style = copyWithGFont(theme.normalStyle, {
    color,
    fontWeight,
    fontStyle,
    height: 1.2,
    fontSize: cardTitleFontSize(text),
  });
  return (
    <AutoSizeText
      text={text}
      style={style}
      css={{ textAlign: 'center', paddingTop: 24, paddingBottom: 16, width: '100%' }}
    />
  );
}
