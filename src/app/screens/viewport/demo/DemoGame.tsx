// Test builds only, for a while: the game screen with the top bar and the carousel put into the
// places it keeps for them.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { ModesCarousel, helper } from '../../../../party';
import type { GameDeckController } from '../../../components/gameDeck';
import { Game } from '../../../controllers/Game';
import { GameScreen } from '../../game/GameScreen';
import { TopMenuBar } from '../../topbar/TopMenuBar';

/**
 * Renders in two passes: first the game screen alone, then, once its two marked elements are
 * found, the bar and the carousel as portals into them. The portals stay children of this
 * component in React, so context and events still pass through here.
 */
export function DemoGame({ controller }: { controller: GameDeckController }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [places, setPlaces] = useState<{ top: Element; strip: Element } | undefined>(undefined);
  // Runs once after mount, before the browser paints. Both elements must exist in the game
  // screen's first render; if either is missing, `places` stays unset and neither portal is drawn.
  useLayoutEffect(() => {
    const top = box.current?.querySelector('[data-top-bar]');
    const strip = box.current?.querySelector('[data-modes-strip]');
    if (top && strip) {
      (strip as HTMLElement).style.height = 'auto';
      (strip as HTMLElement).style.alignSelf = 'stretch';
      setPlaces({ top, strip });
    }
  }, []);
  return (
    <div ref={box} style={{ height: '100%' }}>
      <GameScreen controller={controller} />
      {places && createPortal(<TopMenuBar />, places.top)}
      {places &&
        createPortal(
          <ModesCarousel modes={helper.allModes()} onPlay={(mode) => Game.changeGame(mode)} />,
          places.strip,
        )}
    </div>
  );
}
