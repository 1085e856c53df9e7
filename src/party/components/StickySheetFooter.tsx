// The footer under the category sheet's content: whether its mode can be played yet, how many
// statements it holds, and the round play button. It follows the stored selection and the own
// statements as they change, without reopening the sheet.
import type { CSSProperties, ReactElement } from 'react';
import { CUSTOM_STORAGE_KEY } from '../catalogue/Customs';
import { helper } from '../catalogue/helper';
import { MIXED_CATEGORIES_KEY } from '../catalogue/selection';
import { translations } from '../catalogue/translations';
import type { Mode } from '../models/Mode';
import { partyTextCss } from './partyText';
import { useStoredKeys } from './useStoredKeys';

export interface StickySheetFooterProps {
  readonly mode: Mode;
  readonly modes: readonly Mode[];
  /** Called with the sheet's mode when the play button is pressed while the mode can be played. */
  readonly onPlay: (mode: Mode) => void;
}

export interface FooterState {
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly playable: boolean;
}

const WATCHED = [MIXED_CATEGORIES_KEY, CUSTOM_STORAGE_KEY];
const PLAYABLE_FILL = 'linear-gradient(to bottom right, #FF3496, #F54F9F, #FE7577, #FE9675)';
const IDLE_FILL = '#3D2D60';
const SUBTITLE_FILL = 'linear-gradient(to right, #E3C8FF, #C9B6FF)';

/** What the footer shows for a mode now. */
export function footerState(mode: Mode, modes: readonly Mode[]): FooterState {
  return {
    title: helper.getFooterTitle(mode),
    subtitle: helper.getFooterSubtitle(mode, modes),
    playable: helper.canPlay(mode),
  };
}

const subtitleCss: CSSProperties = {
  ...partyTextCss(900, 14, 'transparent'),
  background: SUBTITLE_FILL,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
};

export function StickySheetFooter({ mode, modes, onPlay }: StickySheetFooterProps): ReactElement {
  useStoredKeys(WATCHED);
  const { title, subtitle, playable } = footerState(mode, modes);
  return (
    <div className="twk-sheet-footer" data-sheet-footer="" data-playable={playable ? 'true' : 'false'}>
      {playable ? null : helper.getSvgIcon('warning', 28, 28)}
      <div className="twk-sheet-footer__text" aria-live="polite">
        <span style={partyTextCss(900, 16, '#FFFFFF')}>{title}</span>
        {subtitle === undefined ? null : <span style={subtitleCss}>{subtitle}</span>}
      </div>
      <button
        type="button"
        className="twk-sheet-footer__play"
        aria-label={translations.getTranslationByKey('generalPlay')}
        aria-disabled={!playable}
        style={{ background: playable ? PLAYABLE_FILL : IDLE_FILL }}
        onClick={() => {
          if (playable) onPlay(mode);
        }}
      >
        {helper.getSvgIcon('play_button', 22, 22)}
      </button>
    </div>
  );
}
