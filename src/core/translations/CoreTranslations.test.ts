/*
 * Checks that the fallback table throws while its slot is unset, builds once filled, and can be
 * replaced whole.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreTranslations } from './CoreTranslations';

// Slots and table are static, so one case's texts would otherwise leak into the next.
afterEach(() => CoreTranslations._resetForTests());

describe('CoreTranslations', () => {
  it('fails with the set-up hint until its slot is filled, then holds generalContinue', () => {
    expect(() => CoreTranslations.map).toThrow(
      /^Please use \[CoreTranslations\.init\(\)\] in the functions-list/,
    );
    CoreTranslations.init({ generalContinue: () => 'Continue' });
    expect(CoreTranslations.map).toEqual({ generalContinue: 'Continue' });
  });

  // The slot stays unset here: a stored table keeps the getter from calling it.
  it('takes a whole table where one is set', () => {
    CoreTranslations.map = { generalClose: 'Close' };
    expect(CoreTranslations.map).toEqual({ generalClose: 'Close' });
  });
});
