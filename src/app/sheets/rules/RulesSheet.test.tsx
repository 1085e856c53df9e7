/*
 * Renders Markdown through MarkdownText and inspects the resulting DOM. Two tests first pass their
 * text through rulesMarkdown, which doubles the line breaks; the table of HTML and link cases goes
 * to MarkdownText directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownText } from '../../components/MarkdownText';
import { rulesMarkdown } from './RulesSheet';

function html(markdown: string): HTMLElement {
  return render(<MarkdownText markdown={markdown} />).container;
}

describe('the rules text', () => {
  it('turns every single line break into a paragraph break', () => {
    // The one break becomes two, a blank line in Markdown, so two p elements come out instead of
    // one holding both lines.
    const container = html(rulesMarkdown('First line\nSecond line'));
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'First line',
      'Second line',
    ]);
  });

  it('keeps headings and lists of the rules', () => {
    const container = html(rulesMarkdown('# How to play\n## Round\n- one\n- two'));
    expect(container.querySelector('h1')?.textContent).toBe('How to play');
    expect(container.querySelector('h2')?.textContent).toBe('Round');
    expect(container.querySelectorAll('li')).toHaveLength(2);
  });

  it.each([
    ['a script tag', 'Hi <script>window.__x = 1</script> there'],
    ['an image with a handler', 'Hi <img src=x onerror="window.__x = 1"> there'],
    ['a link to javascript', '[tap](javascript:alert(1))'],
    ['an html block', '<div onclick="x()">block</div>'],
  ])('renders no raw HTML: %s', (_name, markdown) => {
    const container = html(markdown);
    // The text that remains is not compared: a case passes as long as none of these elements,
    // handlers or javascript links exist.
    expect(container.querySelector('script, img, div[onclick], [onerror]')).toBeNull();
    expect(container.querySelector('a[href^="javascript"]')).toBeNull();
  });
});
