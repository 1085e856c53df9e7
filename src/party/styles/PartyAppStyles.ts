// The style set the entry point hands to the party sheets. The custom-category sheet derives all
// its text styles from `baseTextStyle`; the fixed colours, gradients and radius are kept for the
// party screens that want them.
import type { AppGradient, TextStyle } from '../../core';

export interface PartyAppStylesOptions {
  readonly baseTextStyle?: TextStyle;
  readonly primaryColor?: string;
  readonly primaryGradient?: AppGradient;
  readonly frameGradient?: AppGradient;
  readonly darkText?: string;
  readonly greyText?: string;
  readonly radius?: number;
}

export class PartyAppStyles {
  readonly baseTextStyle: TextStyle;
  readonly primaryColor: string;
  readonly primaryGradient: AppGradient;
  readonly frameGradient: AppGradient;
  readonly darkText: string;
  readonly greyText: string;
  readonly radius: number;

  constructor(options: PartyAppStylesOptions = {}) {
    this.baseTextStyle = options.baseTextStyle ?? { fontFamily: 'Nunito' };
    this.primaryColor = options.primaryColor ?? '#FF003D';
    this.primaryGradient = options.primaryGradient ?? {
      colors: ['#FF003D', '#FF006F'],
      direction: 'to bottom',
    };
    this.frameGradient = options.frameGradient ?? { colors: ['#F0EFF8', '#F8F2FC'], direction: 'to bottom' };
    this.darkText = options.darkText ?? '#393149';
    this.greyText = options.greyText ?? '#76738B';
    this.radius = options.radius ?? 20;
  }
}
