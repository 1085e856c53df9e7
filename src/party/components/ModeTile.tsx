// The white card of one mode: its icon, its title, the "17+" badge for explicit modes, and the
// play button at the right end. With an elevation it casts a shadow; without one it has a soft
// gradient outline instead.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { boxShadowCss, elevationShadow, adoptStyles } from '../../core';
import type { Mode } from '../models/Mode';
import { useAfterFrames } from './frames';
import { partyTextCss } from './partyText';
import partyComponentsCss from './components.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('party-components', partyComponentsCss);

/** The badge of explicit modes: an age mark, the same in every language. */
export const EXPLICIT_BADGE_TEXT = '17+';

export interface ModeTileProps {
  readonly mode: Mode;
  readonly elevation?: number;
  readonly button: ReactNode;
  /** The play button's measured width: the tile keeps room for it. */
  readonly buttonWidth: number;
  /** Called once after the tile's first frame. */
  readonly onRefresh?: () => void;
  /** A small line under the title (how much of the mode was already played), when there is one. */
  readonly note?: string;
}

const OUTLINE = 'linear-gradient(to bottom, #E8E6F2, rgba(243, 237, 248, 0.8))';

function cardCss(elevation: number | undefined): CSSProperties {
  if (elevation !== undefined) return { boxShadow: boxShadowCss(elevationShadow(elevation)) };
  return {
    border: '3px solid transparent',
    background: `linear-gradient(#FFFFFF, #FFFFFF) padding-box, ${OUTLINE} border-box`,
  };
}

export function ExplicitBadge(): ReactElement {
  return (
    <span className="twk-badge" style={partyTextCss(900, 10, '#FFFFFF')}>
      {EXPLICIT_BADGE_TEXT}
    </span>
  );
}

export function ModeTile({
  mode,
  elevation,
  button,
  buttonWidth,
  onRefresh,
  note,
}: ModeTileProps): ReactElement {
  useAfterFrames(() => onRefresh?.());
  return (
    <div className="twk-mode-tile" data-mode={mode.modeID} style={cardCss(elevation)}>
      <div className="twk-mode-tile__text" style={{ minWidth: 1.2 * buttonWidth }}>
        <img
          className="twk-mode-tile__icon"
          src={mode.assetPath}
          width={30}
          height={30}
          alt=""
          draggable={false}
        />
        <span className="twk-mode-tile__title" style={partyTextCss(800, 20)}>
          {mode.title ?? ''}
          {note ? (
            <span data-mode-note="" style={{ display: 'block', ...partyTextCss(700, 13, '#76738B') }}>
              {note}
            </span>
          ) : null}
        </span>
        {mode.isExplicit && <ExplicitBadge />}
      </div>
      <div className="twk-mode-tile__button">{button}</div>
    </div>
  );
}
