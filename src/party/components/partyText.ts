// The party text style (the Nunito family) with a weight, size and colour, as CSS.
import type { CSSProperties } from 'react';
import { textStyleCss } from '../../core';

export const PARTY_FONT = 'Nunito';
export const DARK_TEXT = '#393149';

export function partyTextCss(fontWeight: number, fontSize: number, color: string = DARK_TEXT): CSSProperties {
  return textStyleCss({ fontFamily: PARTY_FONT, fontWeight, fontSize, color });
}
