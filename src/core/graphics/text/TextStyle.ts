// A text style as the kit passes it around: plain data that turns into CSS only where it is shown.
// Unset attributes are left to the surrounding text, as with an inherited style.
import type { CSSProperties } from 'react';
import { catalogueFamily } from './fontCatalogue';

export type FontStyle = 'normal' | 'italic';

export interface TextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  /** Whether unset attributes come from the surrounding text (true when absent). */
  readonly inherit?: boolean;
  /** CSS text-decoration, e.g. "underline". */
  readonly decoration?: string;
  /** CSS text-shadow list. */
  readonly shadows?: string;
  /** CSS font-feature-settings. */
  readonly fontFeatures?: string;
  /** A CSS paint (e.g. a gradient) for the glyphs; when set it replaces the colour. */
  readonly foreground?: string;
}

function quoteFamily(name: string): string {
  return /^[A-Za-z-]+$/.test(name) ? name : `'${name.replace(/'/g, '')}'`;
}

/** The CSS font stack of a family: self-hosted faces first, then the fallbacks and a generic family. */
export function fontFamilyCss(family: string, fallback: readonly string[] = []): string {
  const known = catalogueFamily(family);
  const names = known ? [known.cssFamily, known.family] : [family];
  return [...names, ...fallback, 'system-ui', 'sans-serif'].map(quoteFamily).join(', ');
}

/** The CSS of a text style; attributes that are not set are not written. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined)
    css.fontFamily = fontFamilyCss(style.fontFamily, style.fontFamilyFallback);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  if (style.shadows !== undefined) css.textShadow = style.shadows;
  if (style.fontFeatures !== undefined) css.fontFeatureSettings = style.fontFeatures;
  if (style.foreground !== undefined) {
    css.backgroundImage = style.foreground;
    css.backgroundClip = 'text';
    css.WebkitBackgroundClip = 'text';
    css.color = 'transparent';
    css.WebkitTextFillColor = 'transparent';
  } else if (style.color !== undefined) {
    css.color = style.color;
  }
  return css;
}
