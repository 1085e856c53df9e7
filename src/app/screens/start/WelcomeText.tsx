// The welcome text, rendered from Markdown: centred paragraphs, bold at weight 900.
import Markdown from 'react-markdown';
import type { Components } from 'react-markdown';
import type { ReactElement } from 'react';

const components: Components = {
  p: ({ node: _node, ...props }) => <p className="twk-start__paragraph" {...props} />,
  strong: ({ node: _node, ...props }) => <strong className="twk-start__bold" {...props} />,
};

export function WelcomeText({ markdown }: { markdown: string }): ReactElement {
  return (
    <Markdown components={components} skipHtml>
      {markdown}
    </Markdown>
  );
}
