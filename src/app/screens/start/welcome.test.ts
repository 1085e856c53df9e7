import { describe, expect, it } from 'vitest';
import { chooseWelcomeTitle, welcomeMarkdown } from './welcome';

describe('chooseWelcomeTitle', () => {
  it.each([
    [0, 'Hey'],
    [0.34, 'Ready?'],
    [0.67, 'Welcome!'],
    // The top end of a random source never overflows the list.
    [0.999999, 'Welcome!'],
  ])('with the random value %d picks %s', (value, title) => {
    expect(chooseWelcomeTitle('Hey|Ready?|Welcome!', () => value)).toBe(title);
  });

  it('gives a text without "|" whole', () => {
    expect(chooseWelcomeTitle('Hello there', () => 0.7)).toBe('Hello there');
  });

  it('picks every part about equally often', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const title = chooseWelcomeTitle('a|b|c', random);
      counts.set(title, (counts.get(title) ?? 0) + 1);
    }
    for (const part of ['a', 'b', 'c']) expect(counts.get(part)).toBeGreaterThan(900);
  });
});

describe('welcomeMarkdown', () => {
  it('sets every %game% in bold', () => {
    expect(welcomeMarkdown('Play %game% now, %game% waits.', 'Tellwick')).toBe(
      'Play **Tellwick** now, **Tellwick** waits.',
    );
  });
});
