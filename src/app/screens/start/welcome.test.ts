/*
 * Checks the words of the start screen: the random pick of a title, the Markdown form of the
 * welcome text, and the plain runs that can replace it. The group for plainWelcome holds the two
 * forms together, since the markup built from the runs must equal what MarkdownText renders from
 * welcomeMarkdown. Texts with syntax of their own must give undefined instead, which is what sends
 * StartScreen to the lazily loaded renderer.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MarkdownText } from '../../components/MarkdownText';
import { chooseWelcomeTitle, plainWelcome, welcomeMarkdown } from './welcome';
import type { WelcomeRun } from './welcome';

describe('chooseWelcomeTitle', () => {
  // The index is the random value times three, rounded down: 0.34 gives 1.02 and so part 1, 0.67
  // gives 2.01 and so part 2. Both values sit just above a boundary between parts.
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
    // The fixed seed makes the 3000 draws the same in each run. The seed stays between 1 and
    // 2147483646, so the result is at least 0 and below 1, like Math.random.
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

describe('plainWelcome', () => {
  const tables = import.meta.glob<Record<string, string>>('../../../../content/*/interface.json', {
    eager: true,
    import: 'default',
  });
  // The folder name just above interface.json names the case.
  const shipped = Object.entries(tables).map(
    ([file, texts]) =>
      [file.split('/').at(-2) ?? file, texts.gameWelcomeTWK ?? '', texts.gameTitleTWK ?? 'Tellwick'] as const,
  );

  /** What the Markdown renderer makes of the welcome text, as markup. */
  const markdownMarkup = (text: string, title: string): string =>
    renderToStaticMarkup(
      createElement(MarkdownText, {
        markdown: welcomeMarkdown(text, title),
        look: { p: { className: 'p' }, strong: { className: 'b' } },
      }),
    );
  const runsMarkup = (runs: readonly WelcomeRun[]): string =>
    `<p class="p">${runs.map((run) => (run.bold ? `<strong class="b">${esc(run.text)}</strong>` : esc(run.text))).join('')}</p>`;
  // The ampersand has to go first, or those of the new &lt; and &gt; would be escaped a second
  // time.
  const esc = (text: string): string =>
    text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

  it.each<readonly [string, string, string]>([
    ...shipped,
    ['title first', '%game% is on: grab a phone.', 'Tellwick'],
    ['title twice, glued to words', 'Play %game%, then play%game%again.', 'Tellwick'],
    ['no title', 'Grab your friends and play!', 'Tellwick'],
    ['quotes and dashes', 'Say “hi” – or don’t (really) = 1 + 1 - 0!', 'Tellwick'],
  ])('shows the %s text as the Markdown renderer does', (_case, text, title) => {
    // Without this, a glob that matches no file would go unnoticed, as the hand-made cases would
    // still pass.
    expect(shipped.length).toBeGreaterThanOrEqual(8);
    const runs = plainWelcome(text, title);
    expect(runs).toBeDefined();
    expect(runsMarkup(runs!)).toBe(markdownMarkup(text, title));
  });

  // Several guards are covered: most texts hit the syntax pattern, the trailing space has its own
  // test, and the last two rows fail on the title alone.
  it.each([
    ['emphasis', 'Play *now* with %game%.', 'Tellwick'],
    ['underscores', 'Play __now__ with %game%.', 'Tellwick'],
    ['a link', 'See [the rules](x) of %game%.', 'Tellwick'],
    ['markup', 'Play <b>now</b>.', 'Tellwick'],
    ['an entity', 'Tom &amp; Jerry play %game%.', 'Tellwick'],
    ['a heading', '# Welcome to %game%', 'Tellwick'],
    ['a list', '- Welcome to %game%', 'Tellwick'],
    ['a numbered list', '1. Welcome to %game%', 'Tellwick'],
    ['two lines', 'Welcome\nto %game%', 'Tellwick'],
    ['a code block', '    Welcome to %game%', 'Tellwick'],
    ['a trailing space', 'Welcome to %game% ', 'Tellwick'],
    ['a title with emphasis', 'Welcome to %game%', 'Tell_wick_'],
    ['an empty title', 'Welcome to %game%', ''],
  ])('leaves a text with %s to the Markdown renderer', (_case, text, title) => {
    expect(plainWelcome(text, title)).toBeUndefined();
  });
});
