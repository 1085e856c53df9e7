// The game view with its game screen and deck, in a chunk of its own: the start screen needs none
// of it (nor the motion library under the deck), so it is fetched once the start screen is up.
import type { ReactElement } from 'react';
import { statementMenu } from '../components/cards/PhraseEntry';
import { createGameDeckController } from '../components/gameDeck';
import { AppFeedback, AppRatingService } from '../../core';
import { CustomCategoryBottomSheet } from '../../party';
import { ShareDeckButton } from '../share/ShareDeckButton';
import { openSharedDeckIfAny } from '../share/sharedDeckCheck';
import { gamePageUrl } from '../feedback/shareText';
import { PopUpMenu, preloadFeedback } from '../feedback/PopUpMenu';
import type { GameDeckController } from '../components/gameDeck';
import { ActionButtonType } from '../components/ActionButtonType';
import { GameScreen } from '../screens/game/GameScreen';
import { installGameRules } from '../session/GameRules';
import { GameViewport, GameViewportView } from '../screens/viewport/GameViewport';
import { wireScreens } from './wiring';

/** The one game view of the process, with the deck controller of its game screen. */
export interface GamePage {
  readonly controller: GameDeckController;
  readonly viewport: GameViewport;
  /** The view on screen, one element for every build so that it keeps its state. */
  readonly element: ReactElement;
}

export function createGamePage(startOnGame: boolean): GamePage {
  wireScreens();
  statementMenu.button = (phrase) => <PopUpMenu phrase={phrase} />;
  CustomCategoryBottomSheet.editorExtra = (statements) => <ShareDeckButton statements={statements} />;
  AppFeedback.resumeOutbox();
  // Without an in-app review (the web), the review entries open the game's page on the maker's site.
  AppRatingService.webStorePage = gamePageUrl();
  preloadFeedback();
  const controller = createGameDeckController();
  installGameRules(controller, ActionButtonType.start);
  const viewport = new GameViewport(<GameScreen controller={controller} />, { startOnGame });
  // A shared deck's link asks its question as soon as the game view's code is in, over whichever
  // screen is up (the start screen, most often), so the opener sees it at once.
  openSharedDeckIfAny();
  return { controller, viewport, element: <GameViewportView viewport={viewport} /> };
}
