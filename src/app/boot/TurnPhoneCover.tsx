// Held sideways, a phone leaves the deck too little height for a card to read whole: the app then
// asks to be turned upright instead of showing cut cards. Everything underneath stays as it was,
// so turning back continues where the game stood. Larger screens held sideways play as usual.
import type { ReactElement } from 'react';
import { useMQ } from '../../core';
import type { Size } from '../../core';
import { LNG } from '../helpers/LNG';
import './TurnPhoneCover.css';

/** Below this height a screen wider than tall cannot show a whole card with the controls around it. */
export const MIN_LANDSCAPE_HEIGHT = 560;

export function needsTurning(size: Size): boolean {
  return size.width > size.height && size.height < MIN_LANDSCAPE_HEIGHT;
}

export function TurnPhoneCover(): ReactElement | null {
  const { size } = useMQ();
  if (!needsTurning(size)) return null;
  return (
    <div className="twk-turn" data-turn-phone="">
      <svg className="twk-turn__icon" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        <rect x="22" y="10" width="22" height="40" rx="4" />
        <path d="M30 44h6" />
        <path d="M8 34a22 22 0 0 1 10-20" />
        <path d="M12 13l6 1-1 6" />
      </svg>
      <p className="twk-turn__text" role="alert">
        {LNG.text('generalTurnPhoneText')}
      </p>
    </div>
  );
}
