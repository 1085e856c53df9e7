/*
 * Checks the styles and colours of the two default themes, then how the current theme is chosen
 * from the device's colour scheme. A switchable scheme takes the place of the media query, so a
 * test can go from light to dark, both for direct calls and for a mounted hook. The scheme source
 * and the themes are static state shared by the whole file, so they are put back after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBasics } from '../basics/AppBasics';
import {
  AppDefaultDarkTheme,
  AppDefaultLightTheme,
  AppTheme,
  mediaColorScheme,
  useAppTheme,
} from './AppTheme';

/**
 * Colours are numbers with alpha in the top byte: 0xffff003d is alpha ff, red ff, green 00, blue
 * 3d, so it reads #FF003D in CSS.
 */
const seed = {
  primaryColor: 0xffff003d,
  primaryGradient: [0xffff003d, 0xffff006f] as const,
  fontFamily: 'Nunito',
};

/** A device colour scheme the test can switch. */
function switchableScheme() {
  const listeners = new Set<() => void>();
  const scheme = {
    dark: false,
    isDark: () => scheme.dark,
    subscribe(onChange: () => void) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(dark: boolean) {
      // The flag changes before the listeners run, because they read isDark again to find the new
      // theme.
      scheme.dark = dark;
      for (const listener of listeners) listener();
    },
  };
  return scheme;
}

let scheme = switchableScheme();

beforeEach(() => {
  // A new scheme starts light and has no listeners left from an earlier test.
  scheme = switchableScheme();
  AppTheme._colorScheme = scheme;
});

afterEach(() => {
  AppTheme._colorScheme = mediaColorScheme;
  AppBasics._resetForTests();
});

describe('themes', () => {
  const light = new AppDefaultLightTheme(seed);
  const dark = new AppDefaultDarkTheme(seed);

  it('derives the light styles from the base style', () => {
    expect(light.textStyle).toEqual({
      fontFamily: 'Nunito',
      fontWeight: 900,
      fontSize: 20,
      color: '#FFFFFF',
    });
    expect(light.headlineStyle).toEqual({
      fontFamily: 'Nunito',
      color: '#000000',
      fontSize: 30,
      fontWeight: 900,
    });
    expect(light.boldStyle).toEqual({
      fontFamily: 'Nunito',
      color: '#000000',
      fontWeight: 900,
      fontSize: 20,
    });
    expect(light.normalStyle).toEqual({ fontFamily: 'Nunito', color: '#000000', fontSize: 20 });
    expect(light.thinStyle).toEqual({
      fontFamily: 'Nunito',
      color: '#9E9E9E',
      fontWeight: 400,
      fontSize: 20,
    });
  });

  it('turns text white at the base size and weight in dark mode, dialogs black, shadows light', () => {
    // The dark styles copy the base style with a colour alone, so size and weight are absent and
    // come from the surroundings.
    expect(dark.headlineStyle).toEqual({ fontFamily: 'Nunito', color: '#FFFFFF' });
    expect(dark.boldStyle).toEqual({ fontFamily: 'Nunito', color: '#FFFFFF' });
    expect(dark.normalStyle).toEqual({ fontFamily: 'Nunito', color: '#FFFFFF' });
    expect(dark.thinStyle).toEqual({ fontFamily: 'Nunito', color: '#9E9E9E' });
    // The dark theme inherits this style. Each theme caches its own copy, so the two are equal but
    // not the same object.
    expect(dark.textStyle).toEqual(light.textStyle);
    expect([light.dialogBackground, dark.dialogBackground]).toEqual(['#FFFFFF', '#000000']);
    expect([light.shadowColor, dark.shadowColor]).toEqual([
      'rgba(0, 0, 0, 0.12)',
      'rgba(255, 255, 255, 0.1)',
    ]);
  });

  it.each([light, dark])('keeps the primary colours in both themes', (theme) => {
    expect(theme.colors).toEqual(['#FF003D']);
    expect(theme.gradient).toEqual({ colors: ['#FF003D', '#FF006F'], direction: 'to bottom' });
    // Blue 3d is 61 in decimal, and 0.15 replaces the seed's full alpha.
    expect(theme.blurBackgroundColor).toBe('rgba(255, 0, 61, 0.15)');
  });

  it('hands out the same style object each time, so renders can compare them', () => {
    expect(light.normalStyle).toBe(light.normalStyle);
  });
});

describe('AppTheme._assertCurrent', () => {
  it('fails before the themes are set', () => {
    expect(() => AppTheme._assertCurrent()).toThrow(/not been set/);
  });

  it('follows the device: given themes as they are, bare seeds as the default theme of their kind', () => {
    const given = new AppDefaultLightTheme(seed);
    AppBasics.lightTheme = given;
    // A copy is a plain object and not a theme, so the dark default has to be built from it.
    AppBasics.darkTheme = { ...seed };
    expect(AppTheme._assertCurrent()).toBe(given);
    scheme.set(true);
    const current = AppTheme._assertCurrent();
    expect(current).toBeInstanceOf(AppDefaultDarkTheme);
    // The built theme is remembered per seed object. The hook uses this method as its snapshot,
    // and React needs the same object back while nothing has changed.
    expect(AppTheme._assertCurrent()).toBe(current);
  });

  it('builds both kinds from one seed given for light and dark', () => {
    AppBasics.lightTheme = seed;
    // The same object is the key for both kinds, which works because light and dark builds are
    // kept in separate maps.
    AppBasics.darkTheme = seed;
    expect(AppTheme._assertCurrent().isDark).toBe(false);
    scheme.set(true);
    expect(AppTheme._assertCurrent().isDark).toBe(true);
  });

  it('re-renders with the other theme when the device switches live', () => {
    AppBasics.lightTheme = seed;
    AppBasics.darkTheme = seed;
    const { result } = renderHook(() => useAppTheme());
    expect(result.current.dialogBackground).toBe('#FFFFFF');
    // The switch notifies the hook's subscription, and act lets React finish rendering before the
    // result is read.
    act(() => scheme.set(true));
    expect(result.current.dialogBackground).toBe('#000000');
    act(() => scheme.set(false));
    expect(result.current.isDark).toBe(false);
  });
});
