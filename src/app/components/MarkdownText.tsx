// Markdown of the interface texts turned into React elements, never into raw HTML: markup inside
// a text shows as the text it is. Each element can get its own class or style.
import { Fragment, useMemo } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import Markdown from 'markdown-to-jsx/react';

/** Per element (p, h1, strong, ...): a class name and an inline style. */
export type MarkdownLook = Readonly<
  Record<string, { readonly className?: string; readonly style?: CSSProperties }>
>;

export interface MarkdownTextProps {
  readonly markdown: string;
  readonly look?: MarkdownLook;
}

const NO_LOOK: MarkdownLook = {};

export function MarkdownText({ markdown, look = NO_LOOK }: MarkdownTextProps): ReactElement {
  // The parse is the costly part: done once per text and look, not on every build.
  return useMemo(() => {
    const overrides = Object.fromEntries(Object.entries(look).map(([tag, props]) => [tag, { props }]));
    return (
      <Markdown
        options={{
          overrides,
          wrapper: Fragment,
          forceBlock: true,
          disableParsingRawHTML: true,
          ignoreHTMLBlocks: true,
          disableAutoLink: true,
        }}
      >
        {markdown}
      </Markdown>
    );
  }, [markdown, look]);
}
