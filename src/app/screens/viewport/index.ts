export { GameViewport, GameViewportView } from './GameViewport';
export {
  _GameViewportState,
  PULL_TO_GAME,
  INTRO_MODES_MS,
  TO_GAME_MS,
  PULL_TO_GAME_MS,
  REALIGN_MS,
} from './GameViewportState';
export type { ViewportHost, ViewportPhysics } from './GameViewportState';
export { PageScroller } from './PageScroller';
export type { ViewportScroll, ScrollListener } from './PageScroller';
export { GAME_READY_MARK, markGameReady } from './gameReady';
