// The rules of the game in a sheet: the rules text of the current language, rendered from
// Markdown, above a close button. The game view behind it is dimmed while it is open.
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { Button, SmartWidthBox, adoptStyles, textStyleCss, useMQ } from '../../../core';
import type { EdgeInsets } from '../../../core';
import { MarkdownText, markdownElements } from '../../components/MarkdownText';
import type { MarkdownLook } from '../../components/MarkdownText';
import { DialogController } from '../../controllers/DialogController';
import { LNG } from '../../helpers/LNG';
import sheetCss from './RulesSheet.css?inline';

adoptStyles('rules-sheet', sheetCss);

const DARK = '#393149';
const GREY = '#76738B';

function text(fontWeight: number, fontSize: number, color: string): CSSProperties {
  return { ...textStyleCss({ fontFamily: 'Nunito', fontWeight, fontSize, color }), margin: 0 };
}

/** Space above a second-level heading. */
export const H2PaddingBuilder = { getPadding: (): EdgeInsets => ({ top: 25, right: 0, bottom: 0, left: 0 }) };
/** Space above a third-level heading. */
export const H3PaddingBuilder = { getPadding: (): EdgeInsets => ({ top: 20, right: 0, bottom: 0, left: 0 }) };

const RULES_LOOK: MarkdownLook = {
  p: { style: { ...text(400, 18, GREY), marginTop: 8 } },
  li: { style: text(400, 18, GREY) },
  h1: { style: text(800, 35, DARK) },
  h2: { style: { ...text(800, 26, DARK), paddingTop: H2PaddingBuilder.getPadding().top } },
  h3: { style: { ...text(600, 20, DARK), paddingTop: H3PaddingBuilder.getPadding().top } },
};

/** Every single line break of the rules text starts a new paragraph. */
export function rulesMarkdown(source: string): string {
  return source.replaceAll('\n', '\n\n');
}

/** Parses the rules text of the current language ahead of the sheet's opening. */
export function warmRulesText(): void {
  markdownElements(rulesMarkdown(LNG.text('gameRulesMarkdownTWK')), RULES_LOOK);
}

export function RulesSheet({ onClose }: { onClose: () => void }): ReactElement {
  const metrics = useMQ();
  useEffect(() => DialogController.change(true), []);
  // The text comes one frame after the frame, so that opening is two short steps, not one long.
  const [textShown, setTextShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTextShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const height = metrics.size.height - (Math.max(metrics.padding.top, 30) + 40);
  return (
    <div className="twk-rules" data-rules-sheet="" style={{ height }}>
      <div className="twk-rules__scroll">
        <SmartWidthBox center>
          <div className="twk-rules__picture">
            <img src="assets/svg/rules.svg" width={64} height={64} alt="" draggable={false} />
          </div>
          <div className="twk-rules__text">
            {textShown ? (
              <MarkdownText markdown={rulesMarkdown(LNG.text('gameRulesMarkdownTWK'))} look={RULES_LOOK} />
            ) : null}
          </div>
        </SmartWidthBox>
      </div>
      <div className="twk-rules__fade" aria-hidden="true" />
      <div className="twk-rules__close">
        <SmartWidthBox center>
          <Button
            width="100%"
            wrapperCss={{ width: '100%' }}
            radius={100}
            padding={{ top: 14, right: 20, bottom: 14, left: 20 }}
            onPressed={onClose}
          >
            <span style={{ ...text(900, 24, '#FFFFFF'), fontStyle: 'italic' }}>
              {LNG.text('generalClose')}
            </span>
          </Button>
        </SmartWidthBox>
      </div>
    </div>
  );
}
