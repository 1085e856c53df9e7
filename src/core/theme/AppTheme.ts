// The light and dark themes with their text styles and colours. The entry point hands the two
// themes (or their seeds) to the skeleton; the current one follows the device's colour scheme live.
import { useSyncExternalStore } from 'react';
import { AppBasics } from '../basics/AppBasics';
import type { AppThemeSeed } from '../basics/AppBugReportSettings';
import { copyWithGFont } from '../graphics/text/GFontsCopyFix';
import type { TextStyle } from '../graphics/text/TextStyle';
import { AppColors, argbToCss, withOpacity } from './colors';
import type { AppGradient } from './colors';

/** Where the device's colour scheme is read; replaceable in tests. */
export interface ColorSchemeSource {
  isDark(): boolean;
  subscribe(onChange: () => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

export const mediaColorScheme: ColorSchemeSource = {
  isDark: () => (typeof matchMedia === 'function' ? matchMedia(DARK_QUERY).matches : false),
  subscribe(onChange) {
    if (typeof matchMedia !== 'function') return () => {};
    const query = matchMedia(DARK_QUERY);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};

export abstract class AppTheme implements AppThemeSeed {
  static _colorScheme: ColorSchemeSource = mediaColorScheme;
  private static readonly _builtLight = new WeakMap<AppThemeSeed, AppTheme>();
  private static readonly _builtDark = new WeakMap<AppThemeSeed, AppTheme>();

  readonly primaryColor: number;
  readonly primaryGradient: readonly [number, number];
  readonly fontFamily: string;
  /** The base text style: the theme's font family, everything else left to the surroundings. */
  readonly baseTextStyle: TextStyle;
  private readonly _cache = new Map<string, TextStyle>();

  constructor(seed: AppThemeSeed) {
    this.primaryColor = seed.primaryColor;
    this.primaryGradient = seed.primaryGradient;
    this.fontFamily = seed.fontFamily;
    this.baseTextStyle = { fontFamily: seed.fontFamily };
  }

  abstract readonly isDark: boolean;

  /** The primary colour as CSS. */
  get primary(): string {
    return argbToCss(this.primaryColor);
  }

  /** The primary gradient, top to bottom. */
  get gradient(): AppGradient {
    return { colors: this.primaryGradient.map(argbToCss), direction: 'to bottom' };
  }

  get colors(): readonly string[] {
    return [this.primary];
  }

  get blurBackgroundColor(): string {
    return withOpacity(this.primaryColor, 0.15);
  }

  abstract get textStyle(): TextStyle;
  abstract get headlineStyle(): TextStyle;
  abstract get boldStyle(): TextStyle;
  abstract get normalStyle(): TextStyle;
  abstract get thinStyle(): TextStyle;
  abstract get shadowColor(): string;
  abstract get dialogBackground(): string;

  /** Derived styles are built once per theme, so screens get the same object on every render. */
  protected _style(name: string, build: () => TextStyle): TextStyle {
    let style = this._cache.get(name);
    if (!style) {
      style = build();
      this._cache.set(name, style);
    }
    return style;
  }

  /** True when the device prefers a dark colour scheme. */
  static get isDarkmode(): boolean {
    return AppTheme._colorScheme.isDark();
  }

  /** The dark theme in dark mode, else the light one; both must have been set at start. */
  static _assertCurrent(): AppTheme {
    const dark = AppTheme.isDarkmode;
    const seed = dark ? AppBasics.darkTheme : AppBasics.lightTheme;
    if (!seed) throw new Error('AppTheme: the themes have not been set yet');
    if (seed instanceof AppTheme) return seed;
    // A bare seed becomes the default theme of its kind, built once.
    const built = dark ? AppTheme._builtDark : AppTheme._builtLight;
    let theme = built.get(seed);
    if (!theme) {
      theme = dark ? new AppDefaultDarkTheme(seed) : new AppDefaultLightTheme(seed);
      built.set(seed, theme);
    }
    return theme;
  }

  /** Calls `onChange` whenever the device switches between light and dark. */
  static subscribe(onChange: () => void): () => void {
    return AppTheme._colorScheme.subscribe(onChange);
  }
}

export class AppDefaultLightTheme extends AppTheme {
  get isDark(): boolean {
    return false;
  }

  get textStyle(): TextStyle {
    return this._style('text', () =>
      copyWithGFont(this.baseTextStyle, { fontWeight: 900, fontSize: 20, color: AppColors.white }),
    );
  }

  get headlineStyle(): TextStyle {
    return this._style('headline', () =>
      copyWithGFont(this.baseTextStyle, { color: AppColors.black, fontSize: 30, fontWeight: 900 }),
    );
  }

  get boldStyle(): TextStyle {
    return this._style('bold', () =>
      copyWithGFont(this.baseTextStyle, { color: AppColors.black, fontWeight: 900, fontSize: 20 }),
    );
  }

  get normalStyle(): TextStyle {
    return this._style('normal', () =>
      copyWithGFont(this.baseTextStyle, { color: AppColors.black, fontSize: 20 }),
    );
  }

  get thinStyle(): TextStyle {
    return this._style('thin', () =>
      copyWithGFont(this.baseTextStyle, { color: AppColors.grey, fontWeight: 400, fontSize: 20 }),
    );
  }

  get shadowColor(): string {
    return 'rgba(0, 0, 0, 0.12)';
  }

  get dialogBackground(): string {
    return AppColors.white;
  }
}

/** Dark mode: white text in the base style's size and weight, black dialogs, light shadows. */
export class AppDefaultDarkTheme extends AppDefaultLightTheme {
  override get isDark(): boolean {
    return true;
  }

  override get headlineStyle(): TextStyle {
    return this._style('headline', () => copyWithGFont(this.baseTextStyle, { color: AppColors.white }));
  }

  override get boldStyle(): TextStyle {
    return this._style('bold', () => copyWithGFont(this.baseTextStyle, { color: AppColors.white }));
  }

  override get normalStyle(): TextStyle {
    return this._style('normal', () => copyWithGFont(this.baseTextStyle, { color: AppColors.white }));
  }

  override get thinStyle(): TextStyle {
    return this._style('thin', () => copyWithGFont(this.baseTextStyle, { color: AppColors.grey }));
  }

  override get shadowColor(): string {
    return 'rgba(255, 255, 255, 0.1)';
  }

  override get dialogBackground(): string {
    return AppColors.black;
  }
}

/** The current theme; re-renders when the device switches between light and dark. */
export function useAppTheme(): AppTheme {
  return useSyncExternalStore(AppTheme.subscribe, AppTheme._assertCurrent, AppTheme._assertCurrent);
}
