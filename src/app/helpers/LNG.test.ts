/*
 * Pins how the shared interface texts are filled and read: the key list and its order, partial
 * refills, the failure halfway through a table, and lookups by names built at run time. The texts
 * are module state that `init` changes in place, so each case starts from the built-in texts only
 * because the hook below restores them after the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LNG, LNG_DEFAULTS, LNG_KEYS } from './LNG';

// Without this, the "Fermer" left by the refill case would break the later checks that expect the
// built-in `generalClose`.
afterEach(() => LNG._resetForTests());

describe('LNG', () => {
  it('has every key of the table once, in table order, each with a built-in text', () => {
    expect(LNG_KEYS).toHaveLength(221);
    expect(new Set(LNG_KEYS).size).toBe(221);
    expect(LNG_KEYS.slice(0, 3)).toEqual(['gameTitleRuv', 'gameTitlePim', 'gameTitleZol']);
    expect(LNG_KEYS.at(-1)).toBe('generalTurnPhoneText');
    expect(Object.keys(LNG.allStrings())).toEqual([...LNG_KEYS]);
    expect(LNG_KEYS.every((key) => LNG_DEFAULTS[key].trim() !== '')).toBe(true);
  });

  it('refills only the keys a table has; the others keep their earlier text, not the built-in one', () => {
    LNG.init({ generalClose: 'Schließen', generalNext: 'Weiter' });
    LNG.init({ generalClose: 'Fermer' });
    expect(LNG.text('generalClose')).toBe('Fermer');
    expect(LNG.text('generalNext')).toBe('Weiter');
    expect(LNG.text('generalBack')).toBe(LNG_DEFAULTS.generalBack);
  });

  it('ignores members that are no keys', () => {
    const before = LNG.allStrings();
    LNG.init({ somethingElse: 'x', toString: 'y' });
    expect(LNG.allStrings()).toEqual(before);
  });

  it('fails on a value that is not a text, after refilling the keys before it', () => {
    // The refill follows table order: `gameTitleTWK` comes before `generalClose` and is already
    // written when the null throws, while `notificationBody8` comes after it and is never reached.
    expect(() =>
      LNG.init({ gameTitleTWK: 'Erzählt', generalClose: null, notificationBody8: 'late' }),
    ).toThrow(/"generalClose" is not a text/);
    expect(LNG.text('gameTitleTWK')).toBe('Erzählt');
    expect(LNG.text('notificationBody8')).toBe(LNG_DEFAULTS.notificationBody8);
  });

  it('gives a new map on each call, and the key itself for an unknown key', () => {
    const first = LNG.allStrings();
    first.generalClose = 'changed';
    expect(LNG.allStrings().generalClose).toBe(LNG_DEFAULTS.generalClose);
    expect(LNG.lookup('noSuchKey')).toBe('noSuchKey');
    expect(LNG.lookup('constructor')).toBe('constructor');
    expect(LNG.lookup('generalClose')).toBe(LNG_DEFAULTS.generalClose);
  });

  it('builds numbered keys only where the table has them', () => {
    expect(LNG.numberedKey('notificationTitle', 8)).toBe('notificationTitle8');
    expect(() => LNG.numberedKey('notificationTitle', 9)).toThrow(/notificationTitle9/);
    // The name becomes "constructor0", which is no key.
    expect(() => LNG.numberedKey('constructor', 0)).toThrow(RangeError);
  });
});
