/*
 * Covers the way of a text style from copying to CSS. `copyWithGFont` is checked for the family it
 * settles on and the attributes it keeps, replaces or drops; `fontFamilyCss` and `textStyleCss`
 * for the CSS they write from such a style. The styles are plain objects, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { GFontsCopyFix, copyWithGFont } from './GFontsCopyFix';
import { fontFamilyCss, textStyleCss } from './TextStyle';

describe('copyWithGFont', () => {
  // Only the part before the first underscore is looked up, ignoring spaces and case: "Mont
  // serrat_700" becomes "Mont serrat", which matches "Montserrat". The result carries the
  // catalogue's spelling, not the caller's.
  it.each([
    ['Nunito_black', 'Nunito'],
    ['Nunito_regular_italic', 'Nunito'],
    ['nunito', 'Nunito'],
    ['Mont serrat_700', 'Montserrat'],
  ])('goes from the variant %j back to the family %j, so the weight picks the face', (family, expected) => {
    const style = { fontFamily: family, fontWeight: 400, color: '#393149', letterSpacing: 1 };
    expect(copyWithGFont(style, { fontWeight: 900 })).toEqual({
      fontFamily: expected,
      fontWeight: 900,
      color: '#393149',
      letterSpacing: 1,
    });
  });

  it('gives an ordinary copy for a family outside the catalogue, keeping family, fallbacks and inherit', () => {
    // The whole name has to match, so "Nunito Sans" is not taken for "Nunito". Only on this path
    // is `inherit` taken from the changes.
    const style = {
      fontFamily: 'Nunito Sans',
      fontFamilyFallback: ['Georgia'],
      fontSize: 12,
      inherit: false,
    };
    expect(copyWithGFont(style, { fontSize: 20, inherit: true, height: 1.2 })).toEqual({
      fontFamily: 'Nunito Sans',
      fontFamilyFallback: ['Georgia'],
      fontSize: 20,
      height: 1.2,
      inherit: true,
    });
  });

  it('copies a style without a family and leaves the original untouched', () => {
    const style = { fontSize: 14, color: '#000000' };
    const copy = GFontsCopyFix.copyWithGFont(style, { color: '#FFFFFF', fontStyle: 'italic' });
    expect(copy).toEqual({ fontSize: 14, color: '#FFFFFF', fontStyle: 'italic' });
    // The copy is built by spreading into a new object, and unset keys are deleted from that
    // object alone.
    expect(style).toEqual({ fontSize: 14, color: '#000000' });
  });

  it('drops the colour of a style painted with a foreground paint', () => {
    // The foreground wins over both colours, the style's own and the one asked for in the changes,
    // while the weight is still replaced.
    const painted = { fontFamily: 'Nunito', foreground: 'linear-gradient(red, blue)', color: '#000000' };
    expect(copyWithGFont(painted, { color: '#FFFFFF', fontWeight: 800 })).toEqual({
      fontFamily: 'Nunito',
      foreground: 'linear-gradient(red, blue)',
      fontWeight: 800,
    });
  });
});

describe('textStyleCss', () => {
  it('puts the self-hosted faces first in the font stack', () => {
    // Names made only of letters and hyphens stay unquoted; a space, as in "Nunito Variable",
    // brings quotes.
    expect(fontFamilyCss('Nunito')).toBe("'Nunito Variable', Nunito, system-ui, sans-serif");
    expect(fontFamilyCss('Georgia', ['Times New Roman'])).toBe(
      "Georgia, 'Times New Roman', system-ui, sans-serif",
    );
  });

  it('writes only the attributes that are set', () => {
    expect(
      textStyleCss({
        fontFamily: 'Montserrat',
        fontSize: 20,
        fontWeight: 900,
        color: '#FFFFFF',
        height: 1.1,
      }),
    ).toEqual({
      fontFamily: "'Montserrat Variable', Montserrat, system-ui, sans-serif",
      fontSize: '20px',
      fontWeight: 900,
      color: '#FFFFFF',
      lineHeight: 1.1,
    });
    // An empty style gives no properties at all, which leaves every attribute to the surrounding
    // text.
    expect(textStyleCss({})).toEqual({});
  });
});
