// The welcome text, rendered from Markdown: centred paragraphs, bold at weight 900.
import type { ReactElement } from 'react';
import { MarkdownText } from '../../components/MarkdownText';
import type { MarkdownLook } from '../../components/MarkdownText';

const look: MarkdownLook = {
  p: { className: 'twk-start__paragraph' },
  strong: { className: 'twk-start__bold' },
};

export function WelcomeText({ markdown }: { markdown: string }): ReactElement {
  return <MarkdownText markdown={markdown} look={look} />;
}
