export { AppButton, APP_BUTTON_PADDING } from './buttons/AppButton';
export type { AppButtonProps } from './buttons/AppButton';
export { Button, BUTTON_PADDING } from './buttons/Button';
export type { ButtonProps } from './buttons/Button';
export type { BorderSide, Length } from './buttons/buttonLook';
export {
  BasicSwitch,
  SWITCH_WIDTH,
  SWITCH_HEIGHT,
  SWITCH_OFF_GRADIENT,
  SWITCH_THUMB_OFF,
} from './buttons/BasicSwitch';
export type { BasicSwitchProps } from './buttons/BasicSwitch';
export { boxShadowCss, cssBlurOf, elevationShadow } from './buttons/shadow';
export type { ShadowSpec } from './buttons/shadow';
export { SmartWidthBox, smartWidth } from './layout/SmartWidthBox';
export type { SmartWidthBoxProps } from './layout/SmartWidthBox';
export { ClippingClass, ClipBox, CLIP_BULGE } from './layout/ClippingClass';
export type { ClipBoxProps } from './layout/ClippingClass';
export { observedSize } from './layout/observedSize';
export { GradientText, GRADIENT_TEXT_COLORS } from './text/GradientText';
export type { GradientTextProps } from './text/GradientText';
export { StyledText } from './text/StyledText';
export type { StyledTextProps } from './text/StyledText';
export { GFontsCopyFix, copyWithGFont } from './text/GFontsCopyFix';
export type { TextStyleChanges } from './text/GFontsCopyFix';
export { textStyleCss, fontFamilyCss } from './text/TextStyle';
export type { TextStyle, FontStyle } from './text/TextStyle';
export { FONT_CATALOGUE, catalogueFamily } from './text/fontCatalogue';
export type { CatalogueFamily } from './text/fontCatalogue';
