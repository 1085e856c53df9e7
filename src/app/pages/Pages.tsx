// The page switcher shown once boot has succeeded: first the start screen, then, for the rest of
// the process, the game view (the modes screen above the game screen). It points the page
// callbacks (`Pages.modeSelect`, `Pages.showGame`, `Pages.showAdvertisement` in PagesCallbacks,
// which callers import without loading this chunk) at itself.
import { useLayoutEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppBasics, AppStorage } from '../../core';
import { createGameDeckController } from '../components/gameDeck';
import type { GameDeckController } from '../components/gameDeck';
import { Game } from '../controllers/Game';
import { GameScreen } from '../screens/game/GameScreen';
import { StartScreen } from '../screens/start/StartScreen';
import { GameViewport, GameViewportView } from '../screens/viewport/GameViewport';
import { Advertisements } from '../stand-ins/Advertisements';
import { Pages as PageCallbacks } from './PagesCallbacks';
import { chooseStartMode, requestedStartMode } from './startMode';
import { wireScreens } from './wiring';
import './Pages.css';

export type PageName = 'start' | 'viewport';

/**
 * What the switcher holds: the page shown, and the one game view with its game screen and deck.
 * Test builds opened on a mode ("?mode=<id>") skip the start screen and stay on that mode's game.
 */
export class _PagesState {
  current: PageName = 'start';
  readonly controller: GameDeckController = createGameDeckController();
  readonly gameViewport: GameViewport;

  constructor(
    private readonly _rebuild: () => void,
    requestedMode: string | null = requestedStartMode(),
  ) {
    this.gameViewport = new GameViewport(<GameScreen controller={this.controller} />, {
      startOnGame: requestedMode !== null,
    });
    if (requestedMode !== null) {
      Game.setMode(chooseStartMode(requestedMode));
      this.current = 'viewport';
    }
  }

  modeSelect(): void {
    if (this.current === 'viewport') this.gameViewport.showModes();
    else this._showViewport();
  }

  showGame(): void {
    if (this.current === 'viewport') this.gameViewport.showGame();
    else this._showViewport();
  }

  /** The banner gets the current player, the others in order (none, not an empty list), the language. */
  showAdvertisement(): void {
    const current = Game.currentPlayer;
    const others = Game.allPlayers.filter((player) => player !== current).map((player) => player.name);
    void Advertisements.show(
      AppBasics.skeletonKey?.currentContext,
      current?.name,
      AppStorage.getByKey('language'),
      others.length === 0 ? undefined : others,
    );
  }

  private _showViewport(): void {
    this.current = 'viewport';
    this._rebuild();
  }
}

export function Pages(): ReactElement {
  const [, setBuild] = useState(0);
  const [state] = useState(() => new _PagesState(() => setBuild((count) => count + 1)));
  useLayoutEffect(() => {
    wireScreens();
    PageCallbacks.modeSelect = () => state.modeSelect();
    PageCallbacks.showGame = () => state.showGame();
    PageCallbacks.showAdvertisement = () => state.showAdvertisement();
    return () => PageCallbacks._reset();
  }, [state]);
  return (
    <div className="twk-pages">
      {state.current === 'start' ? <StartScreen /> : <GameViewportView viewport={state.gameViewport} />}
    </div>
  );
}
