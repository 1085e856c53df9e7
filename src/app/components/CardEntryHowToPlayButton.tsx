// The link at the foot of the start and mode cards: a text in Montserrat and an arrow to the right.
import type { ReactElement } from 'react';
import { AppButton, textStyleCss } from '../../core';
import { TintedPicture } from './TintedPicture';
import { ARROW_PICTURE, RED } from './cardColors';

export interface CardEntryHowToPlayButtonProps {
  readonly text: string;
  readonly fontWeight: number;
  readonly color: string;
  readonly onTap: () => void;
}

export function CardEntryHowToPlayButton({
  text,
  fontWeight,
  color,
  onTap,
}: CardEntryHowToPlayButtonProps): ReactElement {
  return (
    <AppButton backgroundColor="transparent" onPressed={onTap} css={{ flex: 'none', alignSelf: 'center' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        <span style={textStyleCss({ fontFamily: 'Montserrat', fontSize: 20, fontWeight, color })}>{text}</span>
        {/* The picture points left; half a turn makes it point on. */}
        <TintedPicture src={ARROW_PICTURE} width={15} height={15} color={RED} turns={0.5} />
      </span>
    </AppButton>
  );
}
