export {
  GameScreen,
  SHORT_SCREEN_MAX_HEIGHT,
  TOP_BAR_HEIGHT,
  TOP_BAR_MARGIN,
  MODES_STRIP_HEIGHT,
} from './GameScreen';
