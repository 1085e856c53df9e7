// The game screen's live region of the reader mode: the sentence of the card just come on top. It
// listens on its own, so that telling a card re-renders this line and not the screen with its deck.
import type { ReactElement } from 'react';
import { useChannel } from '../../core';
import { cardAnnouncements } from './readerVoice';

export function CardAnnouncement(): ReactElement {
  const announced = useChannel(cardAnnouncements, '');
  return (
    <div className="twk-visually-hidden" aria-live="polite" data-card-announcement="">
      {announced}
    </div>
  );
}
