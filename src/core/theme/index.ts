export {
  AppTheme,
  AppDefaultLightTheme,
  AppDefaultDarkTheme,
  useAppTheme,
  mediaColorScheme,
} from './AppTheme';
export type { ColorSchemeSource } from './AppTheme';
export { AppColors, argbToCss, withOpacity, parseCssColor, gradientCss } from './colors';
export type { AppGradient } from './colors';
export {
  getMQ,
  peekMQ,
  useMQ,
  autoSize,
  autoSizeRect,
  orientationOf,
  screenMetrics,
  symmetricInsets,
  readWindowMetrics,
  subscribeScreenMetrics,
  KEYBOARD_MIN_INSET,
  _resetMetricsForTests,
} from './metrics';
export type {
  Size,
  EdgeInsets,
  DeviceOrientation,
  ScreenMetrics,
  ScreenMetricsReader,
  MetricsContext,
} from './metrics';
export { AppOrientation } from './AppOrientation';
export { loadAppFonts } from './loadAppFonts';
export { adoptStyles } from './adoptStyles';
export { warmFontStyles } from './fontWarmup';
export type { WarmTextStyle } from './fontWarmup';
