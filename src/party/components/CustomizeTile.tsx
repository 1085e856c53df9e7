// The tile of the mixed mode or of the players' own statements: icon, title (and for the own
// statements a description), the play button, and a link that opens the category sheet. A mode
// that cannot be played yet opens the sheet instead of starting.
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { boxShadowCss, elevationShadow, adoptStyles } from '../../core';
import { helper } from '../catalogue/helper';
import { translations } from '../catalogue/translations';
import type { Mode } from '../models/Mode';
import { CUSTOM_MODE_ID } from '../models/modeIds';
import { CategorySheet } from './categorySheet';
import { useAfterFrames } from './frames';
import { partyTextCss } from './partyText';
import { PlayButton } from './PlayButton';
import { RefreshSlot } from './RefreshSlot';
import partyComponentsCss from './components.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('party-components', partyComponentsCss);

const MODULE = 'CustomizeTile';
const slot = new RefreshSlot();

export interface CustomizeTileProps {
  /** The mixed or the custom mode. */
  readonly mode: Mode;
  /** The modes the category sheet lists. */
  readonly modes: readonly Mode[];
  readonly onPlay: (mode: Mode) => void;
  readonly onRefresh: () => void;
}

const cardShadow = boxShadowCss(elevationShadow(2));

export function CustomizeTile({ mode, modes, onPlay, onRefresh }: CustomizeTileProps): ReactElement {
  const [, setBuild] = useState(0);
  const rebuild = (): void => setBuild((count) => count + 1);
  useEffect(() => slot.point(() => setBuild((count) => count + 1)), []);
  useAfterFrames(rebuild);
  useAfterFrames(() => onRefresh(), 2);

  const isCustom = mode.modeID === CUSTOM_MODE_ID;
  const openSheet = (): void => CategorySheet.open({ mode, modes, onPlay, module: MODULE });
  const play = (): void => {
    if (helper.canPlay(mode)) onPlay(mode);
    else openSheet();
  };
  const title = translations.getTranslationByKey(isCustom ? 'categoryCustomizeTitle' : 'categoryMixedTitle');
  const link = translations.getTranslationByKey(isCustom ? 'categoryCustomizeButton' : 'categoryMixedButton');
  return (
    <div
      className="twk-customize-tile"
      role="group"
      aria-label={title}
      data-mode={mode.modeID}
      style={{ boxShadow: cardShadow }}
    >
      <div className="twk-customize-tile__row">
        <div className="twk-customize-tile__lead">
          <div className="twk-customize-tile__heading">
            <img
              className="twk-customize-tile__icon"
              src={`assets/icons/${isCustom ? 'questions' : 'mixed'}.svg`}
              width={30}
              height={30}
              alt=""
              draggable={false}
            />
            <span className="twk-customize-tile__title" style={partyTextCss(800, 20)}>
              {title}
            </span>
          </div>
          {isCustom && (
            <p className="twk-customize-tile__description" style={partyTextCss(600, 16, '#666073')}>
              {translations.getTranslationByKey('categoryCustomizeDescription')}
            </p>
          )}
        </div>
        <PlayButton onPressed={play} />
      </div>
      <hr className="twk-customize-tile__divider" />
      <button type="button" className="twk-customize-tile__link" onClick={openSheet}>
        <span style={partyTextCss(800, 16, '#2E7EFF')}>{link}</span>
        <img src="assets/icons/arrow.svg" width={16} height={16} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** Rebuilds the customise tile that started last. */
CustomizeTile.refresh = slot.call;
