// The page switcher shown once boot has succeeded: first the start screen, then, for the rest of
// the process, the game view (the modes screen above the game screen). It points the page
// callbacks (`Pages.modeSelect`, `Pages.showGame`, `Pages.showAdvertisement` in PagesCallbacks,
// which callers import without loading this chunk) at itself.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppBasics, AppLog, AppStorage, firstScreensShown } from '../../core';
import { Game } from '../controllers/Game';
import { StartScreen } from '../screens/start/StartScreen';
import { Advertisements } from '../../mobile';
import { Pages as PageCallbacks } from './PagesCallbacks';
import type * as gamePage from './gamePage';
import type { GamePage } from './gamePage';
import { chooseStartMode, requestedStartMode } from './startMode';
import './Pages.css';

export type PageName = 'start' | 'viewport';

type GamePageModule = typeof gamePage;

let gamePageModule: Promise<GamePageModule> | undefined;

/** The game view's chunk, fetched once; a failed fetch is fetched again by the next call. */
export function loadGamePage(): Promise<GamePageModule> {
  gamePageModule ??= import('./gamePage').catch((error: unknown) => {
    gamePageModule = undefined;
    throw error;
  });
  return gamePageModule;
}

/**
 * What the switcher holds: the page shown, and the one game view with its game screen and deck,
 * built once its chunk is in. Until then a call for the game view waits for it, with the start
 * screen still up. Test builds opened on a mode ("?mode=<id>") skip the start screen and stay on
 * that mode's game.
 */
export class _PagesState {
  current: PageName = 'start';
  game: GamePage | undefined;
  private _preparing: Promise<void> | undefined;
  private readonly _startOnGame: boolean;

  constructor(
    private readonly _rebuild: () => void,
    requestedMode: string | null = requestedStartMode(),
    private readonly _load: () => Promise<GamePageModule> = loadGamePage,
  ) {
    this._startOnGame = requestedMode !== null;
    if (requestedMode !== null) {
      Game.setMode(chooseStartMode(requestedMode));
      this.current = 'viewport';
      void this.prepareGame().catch(() => undefined);
    }
  }

  /** Fetches the game view's code and builds the view, once; resolves when it is ready. */
  prepareGame(): Promise<void> {
    this._preparing ??= this._load().then(
      (module) => {
        this.game ??= module.createGamePage(this._startOnGame);
        if (this.current === 'viewport') this._rebuild();
      },
      (error: unknown) => {
        this._preparing = undefined;
        AppLog.moduleLog(`the game view could not be loaded: ${String(error)}`, 'Pages');
        throw error;
      },
    );
    return this._preparing;
  }

  modeSelect(): void {
    if (this.current === 'viewport' && this.game) this.game.viewport.showModes();
    else this._showViewport();
  }

  showGame(): void {
    if (this.current === 'viewport' && this.game) this.game.viewport.showGame();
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
    if (this.current === 'viewport') return;
    if (!this.game) {
      // The start screen stays until the view is here; a failed fetch leaves it for another press.
      void this.prepareGame().then(
        () => this._showViewport(),
        () => undefined,
      );
      return;
    }
    this.current = 'viewport';
    // Left before its welcome text was drawn: the work the start put off need wait no longer.
    firstScreensShown();
    this._rebuild();
  }
}

export function Pages(): ReactElement {
  const [, setBuild] = useState(0);
  const [state] = useState(() => new _PagesState(() => setBuild((count) => count + 1)));
  useLayoutEffect(() => {
    PageCallbacks.modeSelect = () => state.modeSelect();
    PageCallbacks.showGame = () => state.showGame();
    PageCallbacks.showAdvertisement = () => state.showAdvertisement();
    return () => PageCallbacks._reset();
  }, [state]);
  const [startedOnGame] = useState(() => state.current !== 'start');
  useEffect(() => {
    // Starting on a game, there is no welcome text to wait for.
    if (!startedOnGame) return;
    const frame = requestAnimationFrame(() => firstScreensShown());
    return () => cancelAnimationFrame(frame);
  }, [startedOnGame]);
  const [startShown] = useState(() => (): void => {
    // The work the start put off, and the game view's code, come once the start screen is all up,
    // so that it waits for none of it.
    firstScreensShown();
    void state.prepareGame().catch(() => undefined);
  });
  return (
    <div className="twk-pages">
      {state.current === 'start' ? <StartScreen onShown={startShown} /> : (state.game?.element ?? null)}
    </div>
  );
}
