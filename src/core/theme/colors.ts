// Colours: the design writes them as 0xAARRGGBB numbers; the kit hands CSS colour texts around.

/** CSS text of an 0xAARRGGBB colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), as CSS. */
export function withOpacity(argb: number, opacity: number): string {
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a CSS colour in hex or rgb()/rgba() form. */
export function parseCssColor(text: string): [number, number, number, number] | undefined {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(value)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (full.length !== 6 && full.length !== 8) return undefined;
    const channel = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [channel(0), channel(2), channel(4), full.length === 8 ? channel(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(value)?.[1];
  if (fn === undefined) return undefined;
  const parts = fn
    .split(/[\s,/]+/)
    .filter((part) => part !== '')
    .map(Number);
  if (parts.length < 3 || parts.some((part) => Number.isNaN(part))) return undefined;
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The toolkit's standard grey. */
  grey: '#9E9E9E',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

/** A linear gradient; `direction` is a CSS direction such as "to bottom" or "to bottom right". */
export interface AppGradient {
  readonly colors: readonly string[];
  readonly direction: string;
}

export function gradientCss(gradient: AppGradient): string {
  return `linear-gradient(${gradient.direction}, ${gradient.colors.join(', ')})`;
}
