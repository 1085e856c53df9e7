// The application's named colours.
import type { AppGradient } from '../../core';

export const darkBlue = '#111644';
export const lightFont = '#666073';
export const darkFont = '#393149';
export const blueFont = '#2E7EFF';
export const black = '#3D2D60';
export const white = '#FFFFFF';
/** The pale frame gradient at half opacity, top-left to bottom-right. */
export const greyishGradientOpacity: AppGradient = {
  colors: ['rgba(240, 239, 248, 0.5)', 'rgba(248, 242, 252, 0.5)'],
  direction: 'to bottom right',
};

export const styles = {
  darkBlue,
  lightFont,
  darkFont,
  blueFont,
  black,
  white,
  greyishGradientOpacity,
} as const;
