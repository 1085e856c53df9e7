// Shadows as the design gives them (offset, blur radius, spread), written as CSS. The design's
// blur radius is the toolkit's, whose Gaussian has sigma = 0.57735 × radius + 0.5; a CSS blur
// length is two sigmas, so the CSS length is larger than the design's number.

export interface ShadowSpec {
  readonly dx?: number;
  readonly dy?: number;
  readonly blur: number;
  readonly spread?: number;
  readonly color: string;
}

export function cssBlurOf(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}

function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}

export function boxShadowCss(shadow: ShadowSpec): string {
  return [
    px(shadow.dx ?? 0),
    px(shadow.dy ?? 0),
    px(cssBlurOf(shadow.blur)),
    px(shadow.spread ?? 0),
    shadow.color,
  ].join(' ');
}

/** The shadow of a button with elevation e: offset (0, 1.5 e), spread 1.5 e, blur 3 e, black at 12 %. */
export function elevationShadow(elevation: number): ShadowSpec {
  return {
    dx: 0,
    dy: 1.5 * elevation,
    blur: 3 * elevation,
    spread: 1.5 * elevation,
    color: 'rgba(0, 0, 0, 0.12)',
  };
}
