// Markdown of the interface texts turned into React elements, never into raw HTML: markup inside
// a text shows as the text it is. Each element can get its own class or style. A text is parsed
// once per look: opening the same sheet again reuses the elements.
import { Fragment } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { compiler } from 'markdown-to-jsx/react';

/** Per element (p, h1, strong, ...): a class name and an inline style. */
export type MarkdownLook = Readonly<
  Record<string, { readonly className?: string; readonly style?: CSSProperties }>
>;

export interface MarkdownTextProps {
  readonly markdown: string;
  readonly look?: MarkdownLook;
}

const NO_LOOK: MarkdownLook = {};
/** The last texts parsed for each look; a handful per look is all the app shows. */
const parsed = new WeakMap<MarkdownLook, Map<string, ReactNode>>();
const KEPT_PER_LOOK = 8;

export function markdownElements(markdown: string, look: MarkdownLook = NO_LOOK): ReactNode {
  let texts = parsed.get(look);
  if (!texts) {
    texts = new Map();
    parsed.set(look, texts);
  }
  const known = texts.get(markdown);
  if (known !== undefined) return known;
  const overrides = Object.fromEntries(Object.entries(look).map(([tag, props]) => [tag, { props }]));
  const elements = compiler(markdown, {
    overrides,
    wrapper: Fragment,
    forceBlock: true,
    disableParsingRawHTML: true,
    ignoreHTMLBlocks: true,
    disableAutoLink: true,
  });
  if (texts.size >= KEPT_PER_LOOK) texts.delete(texts.keys().next().value!);
  texts.set(markdown, elements);
  return elements;
}

export function MarkdownText({ markdown, look = NO_LOOK }: MarkdownTextProps): ReactElement {
  return <>{markdownElements(markdown, look)}</>;
}
