// Copying a text style without losing its font. A family name such as "Nunito_black" names one
// variant of a font; a copy with another weight must go back to the family itself ("Nunito") so
// that the weight picks the face. Families outside the catalogue get an ordinary copy.
import { catalogueFamily } from './fontCatalogue';
import type { FontStyle, TextStyle } from './TextStyle';

export interface TextStyleChanges {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontStyle?: FontStyle;
  readonly fontWeight?: number;
  readonly height?: number;
  readonly inherit?: boolean;
  readonly letterSpacing?: number;
}

function withoutUnset(style: Record<string, unknown>): TextStyle {
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as TextStyle;
}

/** A copy of `style` with the given attributes replaced; see the module comment for the font family. */
export function copyWithGFont(style: TextStyle, changes: TextStyleChanges = {}): TextStyle {
  // A style painted with a foreground paint has no colour of its own.
  const color = style.foreground !== undefined ? undefined : (changes.color ?? style.color);
  const replaced = {
    ...style,
    color,
    fontSize: changes.fontSize ?? style.fontSize,
    fontStyle: changes.fontStyle ?? style.fontStyle,
    fontWeight: changes.fontWeight ?? style.fontWeight,
    height: changes.height ?? style.height,
    letterSpacing: changes.letterSpacing ?? style.letterSpacing,
  };
  const family =
    style.fontFamily === undefined ? undefined : catalogueFamily(style.fontFamily.split('_')[0] ?? '');
  if (family) return withoutUnset({ ...replaced, fontFamily: family.family });
  return withoutUnset({ ...replaced, inherit: changes.inherit ?? style.inherit });
}

export class GFontsCopyFix {
  static copyWithGFont(style: TextStyle, changes: TextStyleChanges = {}): TextStyle {
    return copyWithGFont(style, changes);
  }
}
