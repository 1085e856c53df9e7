// The bar above the deck: the home button, back to the modes screen, and the players button,
// which opens the player sheet.
import type { ReactElement } from 'react';
import { Button, adoptStyles } from '../../../core';
import { LNG } from '../../helpers/LNG';
import { Pages } from '../../pages/PagesCallbacks';
import { PlayerSheetOpener } from '../../sheets/players/PlayerSheetOpener';
import topBarCss from './TopMenuBar.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('top-bar', topBarCss);

const ROUND = 50;
const DIM = 'rgba(0, 0, 0, 0.2)';

export { PlayerSheetOpener };

export function TopMenuBar(): ReactElement {
  return (
    <div className="twk-top-bar">
      <Button
        width={ROUND}
        height={ROUND}
        circle
        backgroundColor={DIM}
        padding={{ top: 4, right: 4, bottom: 4, left: 4 }}
        label={LNG.text('generalHome')}
        onPressed={() => Pages.modeSelect()}
      >
        <img className="twk-top-bar__icon" src="assets/svg/home.svg" alt="" draggable={false} />
      </Button>
      <Button
        width={ROUND}
        height={ROUND}
        circle
        backgroundColor={DIM}
        padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        label={LNG.text('generalPlayers')}
        onPressed={() => PlayerSheetOpener.show()}
      >
        <img className="twk-top-bar__icon" src="assets/svg/players.svg" alt="" draggable={false} />
      </Button>
    </div>
  );
}
