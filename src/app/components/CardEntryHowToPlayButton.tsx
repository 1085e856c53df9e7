// The link at the foot of the start and mode cards: a text in Montserrat and an arrow to the right.
// The text stays on one line, smaller if it must; the button may use the card's side padding.
import type { ReactElement } from 'react';
import { AppButton } from '../../core';
import { AutoSizeText } from './AutoSizeText';
import { TintedPicture } from './TintedPicture';
import { ARROW_PICTURE, RED } from './cardColors';

export interface CardEntryHowToPlayButtonProps {
  readonly text: string;
  readonly fontWeight: number;
  readonly color: string;
  readonly onTap: () => void;
}

/** How far the button may reach into the card's side padding. */
const REACH = 32;

export function CardEntryHowToPlayButton({
  text,
  fontWeight,
  color,
  onTap,
}: CardEntryHowToPlayButtonProps): ReactElement {
  return (
    <AppButton
      backgroundColor="transparent"
      onPressed={onTap}
      css={{
        flex: 'none',
        alignSelf: 'center',
        maxWidth: `calc(100% + ${2 * REACH}px)`,
        marginInline: -REACH,
        minWidth: 0,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, maxWidth: '100%' }}>
        <AutoSizeText
          text={text}
          style={{ fontFamily: 'Montserrat', fontSize: 20, fontWeight, color, height: 1.2 }}
          singleLine
          css={{ flex: '0 1 auto', minWidth: 0, textAlign: 'center' }}
        />
        {/* The picture points left; half a turn makes it point on. */}
        <TintedPicture src={ARROW_PICTURE} width={15} height={15} color={RED} turns={0.5} />
      </span>
    </AppButton>
  );
}
