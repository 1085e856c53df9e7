/*
 * Checks how deviceLocaleName tidies a raw tag and where it gets one. Raw tags come in through a
 * replaced source; the other cases leave the platform's own source in place and vary
 * navigator.languages and the shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceLocaleName, setDeviceLocaleSource } from './locale';
import { setNativeShell } from './shell';
import type { NativeShell } from './shell';

afterEach(() => setDeviceLocaleSource());

describe('the device locale', () => {
  it.each([
    ['en-US', 'en-US'],
    ['en-us', 'en-US'],
    ['zh-hant-tw', 'zh-Hant-TW'],
    ['pt_br', 'pt_BR'],
    ['es-419', 'es-419'],
    [' de ', 'de'],
    ['en_US.UTF-8', 'en_US.UTF-8'],
  ])('reads %j as %j', async (raw, name) => {
    // For "pt_br" the tag is checked as "pt-br", becomes "pt-BR" and gets its underscore back;
    // "en_US.UTF-8" is malformed, so it returns unchanged.
    setDeviceLocaleSource(() => raw);
    expect(await deviceLocaleName()).toBe(name);
  });

  it('takes the browser preference first', async () => {
    Object.defineProperty(navigator, 'languages', { value: ['fr-CA', 'en-US'], configurable: true });
    expect(await deviceLocaleName()).toBe('fr-CA');
  });

  it('asks the device plugin inside the native shell, and the web view when it does not answer', async () => {
    let answer: () => Promise<string> = async () => 'pt-BR';
    setNativeShell({ locale: () => answer() } as NativeShell);
    Object.defineProperty(navigator, 'languages', { value: ['en-US'], configurable: true });
    try {
      expect(await deviceLocaleName()).toBe('pt-BR');
      // platformLocale turns this rejection into undefined, then falls back to
      // navigator.languages.
      answer = async () => Promise.reject(new Error('not implemented'));
      expect(await deviceLocaleName()).toBe('en-US');
    } finally {
      // afterEach resets only the locale source, so the shell must be removed here.
      setNativeShell(undefined);
    }
  });

  it('reports a platform without a locale as unavailable', async () => {
    setDeviceLocaleSource(() => '');
    await expect(deviceLocaleName()).rejects.toThrow(/names no locale/);
  });
});
