// The running text of a card, at size 20 unless it must shrink to fit.
import type { ReactElement } from 'react';
import { copyWithGFont, useAppTheme } from '../../core';
import { AutoSizeText } from './AutoSizeText';

export interface CardEntryDescriptionProps {
  readonly text: string;
  readonly color: string;
  readonly fontWeight: number;
}

export function CardEntryDescription({ text, color, fontWeight }: CardEntryDescriptionProps): ReactElement {
  const theme = useAppTheme();
  const style = copyWithGFont(theme.normalStyle, { color, fontWeight, fontSize: 20, height: 1.4 });
  return <AutoSizeText text={text} style={style} css={{ textAlign: 'center', width: '100%' }} />;
}
