export { ModeTile, ExplicitBadge, EXPLICIT_BADGE_TEXT } from './ModeTile';
export type { ModeTileProps } from './ModeTile';
export { ModeTileRender, MODE_TILE_ELEVATION } from './ModeTileRender';
export type { ModeTileRenderProps } from './ModeTileRender';
export { CustomizeTile } from './CustomizeTile';
export type { CustomizeTileProps } from './CustomizeTile';
export { ModesCarousel, carouselModes, carouselIconPath } from './ModesCarousel';
export type { ModesCarouselProps, SelectedModeSource } from './ModesCarousel';
export {
  carouselTargetOffset,
  animateScrollLeft,
  CAROUSEL_ITEM_EXTENT,
  CAROUSEL_CENTRE_MS,
} from './carouselLayout';
export { CategorySheet } from './categorySheet';
export type { CategorySheetOpener, CategorySheetRequest } from './categorySheet';
export { PlayButton, PLAY_BUTTON_HEIGHT } from './PlayButton';
export { RefreshSlot } from './RefreshSlot';
