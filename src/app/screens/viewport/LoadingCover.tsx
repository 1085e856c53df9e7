// Covers the game view with its purple gradient and a white spinner until the view has run once.
import type { ReactElement } from 'react';
import { LNG } from '../../helpers/LNG';

export function LoadingCover(): ReactElement {
  return (
    <div className="twk-viewport__cover">
      <span className="twk-viewport__spinner" role="progressbar" aria-label={LNG.text('generalLoading')} />
    </div>
  );
}
