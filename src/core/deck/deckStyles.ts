// Inline styles of the deck's layers. The rear cards move by CSS transitions whose length is the deck's one
// `duration`, so switching it between 500 ms and zero makes them glide or jump. Their gradient's lower
// colour is a registered custom property, which lets the browser interpolate it.
import type { CSSProperties } from 'react';
import { cssColor } from './colors';
import { Curves, CurvesCss, type Curve } from '../animations';

const BOTTOM = '--stack-deck-bottom';

/** One soft shadow under every card (a blur radius of 10 in the design's terms is about 12.5px in CSS). */
const SHADOW = '0 6px 12.5px 0 rgba(0, 0, 0, 0.0893)';
const RADIUS = 25;

/** A CSS `linear()` timing function sampled from `curve`, for curves that no cubic Bézier draws. */
export function cssLinearEasing(curve: Curve, samples = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(String(Math.round(curve(i / samples) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}

let prepared = false;
let elasticOutCss = 'ease-out';

/** Registers the gradient colour property and picks the elastic curve once per page. */
export function prepareDeckStyles(): void {
  if (prepared) return;
  prepared = true;
  if (typeof CSS === 'undefined') return;
  if (typeof CSS.registerProperty === 'function') {
    try {
      CSS.registerProperty({ name: BOTTOM, syntax: '<color>', inherits: false, initialValue: 'transparent' });
    } catch {
      // Already registered (a second copy of this module): the first registration serves.
    }
  }
  if (typeof CSS.supports === 'function' && CSS.supports('transition-timing-function', 'linear(0, 1)')) {
    elasticOutCss = cssLinearEasing(Curves.elasticOut);
  }
}

export type LayerBox = { left: number; width: number; height: number };

export function deckBoxStyle(width: number): CSSProperties {
  return {
    position: 'relative',
    width,
    height: '100%',
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  };
}

/** The scaling shell of a card: stands on the deck's bottom edge and scales about its bottom centre. */
export function scaleShellStyle(
  box: LayerBox,
  scale: number,
  duration: number,
  elastic: boolean,
): CSSProperties {
  return {
    position: 'absolute',
    left: box.left,
    bottom: 0,
    width: box.width,
    height: box.height,
    transformOrigin: '50% 100%',
    scale: String(scale),
    transition: `scale ${duration}ms ${elastic ? elasticOutCss : CurvesCss.easeInOut}`,
    pointerEvents: 'none',
  };
}

/**
 * A card face raised by its bottom margin inside its scaling shell, so that the margin scales with the card.
 * `top` and `bottom` are the gradient's colours from top to bottom.
 */
export function cardFaceStyle(margin: number, top: number, bottom: number, duration: number): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    translate: `0 ${-margin}px`,
    [BOTTOM]: cssColor(bottom),
    background: `linear-gradient(to bottom, ${cssColor(top)}, var(${BOTTOM}))`,
    borderRadius: RADIUS,
    boxShadow: SHADOW,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: `translate ${duration}ms linear, ${BOTTOM} ${duration}ms linear`,
  } as CSSProperties;
}

/** The layer of the top card: fills the deck and clips the card where it leaves the deck. */
export const PAGER_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The top card's outer box, moved and turned about its centre by the drag. */
export function topCardStyle(box: LayerBox): CSSProperties {
  return {
    position: 'absolute',
    left: box.left,
    bottom: 0,
    width: box.width,
    height: box.height,
    transformOrigin: '50% 50%',
    willChange: 'transform, opacity',
  };
}

/**
 * What a card behind the top one shows, in a box as large as the top card's face and at the top of
 * its own: the card lays out as it will on top, so its texts keep their sizes as it comes up.
 */
export function behindContentStyle(topPadding: number): CSSProperties {
  return {
    width: '100%',
    height: `calc(100% - ${topPadding}px)`,
    alignSelf: 'flex-start',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The top card's inner box, scaled about its bottom centre by the drag; its padding lets the rear cards show. */
export function topCardScaleStyle(padding: number): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    paddingBottom: padding,
    transformOrigin: '50% 100%',
    willChange: 'transform',
  };
}

export function topFaceStyle(color: number, duration: number): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    [BOTTOM]: cssColor(color),
    background: `linear-gradient(to bottom, ${cssColor(color)}, var(${BOTTOM}))`,
    borderRadius: RADIUS,
    boxShadow: SHADOW,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: `${BOTTOM} ${duration}ms`,
  } as CSSProperties;
}
