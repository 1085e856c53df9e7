// The "play" pill at the right end of the mode and customise tiles: transparent, with a pale
// 3-wide outline.
import type { ReactElement } from 'react';
import { AppButton } from '../../core';
import { translations } from '../catalogue/translations';
import { partyTextCss } from './partyText';

export const PLAY_BUTTON_HEIGHT = 36;

export interface PlayButtonProps {
  /** Without one, the tap goes on to the tile around the button. */
  readonly onPressed?: () => void;
}

export function PlayButton({ onPressed }: PlayButtonProps): ReactElement {
  return (
    <AppButton
      height={PLAY_BUTTON_HEIGHT}
      backgroundColor="transparent"
      border={{ width: 3, color: '#F0EFF8' }}
      padding={{ top: 0, right: 10, bottom: 0, left: 10 }}
      onPressed={onPressed}
      css={{ ...partyTextCss(800, 16), flex: 'none', whiteSpace: 'nowrap' }}
    >
      {translations.getTranslationByKey('generalPlay')}
    </AppButton>
  );
}
