// Colours and pictures the cards and the buttons under the deck share.
export const DARK_TEXT = '#393149';
export const GREY_TEXT = '#76738B';
export const RED = '#FF003D';
/** The name gradient: amber, orange, red. */
export const NAME_GRADIENT = ['#FEB700', '#FE7A00', '#FF003D'] as const;
export const ARROW_PICTURE = 'assets/svg/arrow.svg';
