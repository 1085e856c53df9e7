// The mode card: the first card after a mode is chosen. It shows the mode's picture, its title, what
// to do (or, for a mode without a single statement to play, that it holds none) and a link to the
// rules or, for the mixed and custom modes, to choosing their statements.
import type { ReactElement, ReactNode } from 'react';
import { CUSTOM_MODE_ID, CategorySheet, MIXED_MODE_ID, ModeController, helper } from '../../../party';
import type { Mode } from '../../../party';
import { LNG } from '../../helpers/LNG';
import { RulesSheetOpener } from '../../sheets/rules/RulesSheetOpener';
import { ActionButtonType } from '../ActionButtonType';
import { CardEntryDescription } from '../CardEntryDescription';
import { CardEntryHowToPlayButton } from '../CardEntryHowToPlayButton';
import { CardEntryTitle } from '../CardEntryTitle';
import { StackEntry } from '../../../core';
import { DARK_TEXT, GREY_TEXT, RED } from '../cardColors';
import { cardSession } from './cardSession';
import './cards.css';

export function modeCardPicture(modeID: string): string {
  return 'assets/svg/modes/carousel/' + modeID + '.svg';
}

/** The card's subtitle: what the mode asks of the players, or that it has nothing to play. */
export function modeCardSubtitle(modeID: string, isDeckEmpty: boolean): string {
  if (isDeckEmpty) return LNG.text('questionsCountPlural').replaceAll('%count%', '0');
  if (modeID === MIXED_MODE_ID) return LNG.text('categoryMixedDescription');
  if (modeID === CUSTOM_MODE_ID) return LNG.text('categoryCustomizeDescription');
  return LNG.text('gameSwipeInstruction');
}

export function modeCardLink(modeID: string): string {
  if (modeID === MIXED_MODE_ID) return LNG.text('categoryMixedButton');
  if (modeID === CUSTOM_MODE_ID) return LNG.text('categoryCustomizeButton');
  return LNG.text('generalGameRules');
}

/** The mode card's link: choosing the statements of the mixed and custom modes, else the rules. */
export function openModeCardLink(modeID: string): void {
  const session = cardSession();
  if (modeID === MIXED_MODE_ID || modeID === CUSTOM_MODE_ID) {
    CategorySheet.open({
      mode: modeID === MIXED_MODE_ID ? ModeController.mixedMode : ModeController.customMode,
      modes: helper.allModes(),
      onPlay: (mode) => session.startGame(mode),
      module: 'ModeEntry',
    });
  } else {
    RulesSheetOpener.show();
  }
}

type ModeFaceProps = { mode: Mode | undefined; isDeckEmpty: boolean };

function ModeFace({ mode, isDeckEmpty }: ModeFaceProps): ReactElement {
  const modeID = mode?.modeID ?? '';
  return (
    <div
      className="twk-card"
      data-card="mode"
      data-mode-id={modeID}
      data-empty-deck={isDeckEmpty ? '' : undefined}
      style={{ padding: '64px 32px' }}
    >
      {mode ? (
        <img
          className="twk-card__fixed"
          src={modeCardPicture(modeID)}
          width={88}
          height={88}
          alt=""
          draggable={false}
        />
      ) : null}
      <CardEntryTitle text={mode?.title ?? ''} color={DARK_TEXT} fontWeight={800} fontStyle="normal" />
      <CardEntryDescription text={modeCardSubtitle(modeID, isDeckEmpty)} color={GREY_TEXT} fontWeight={400} />
      <div className="twk-card__space" />
      <CardEntryHowToPlayButton
        text={modeCardLink(modeID)}
        fontWeight={800}
        color={RED}
        onTap={() => openModeCardLink(modeID)}
      />
    </div>
  );
}

export class ModeEntry extends StackEntry<ActionButtonType, string> {
  readonly buttonType = ActionButtonType.nextPlayer;
  readonly cardType = 'swipe';

  build(): ReactNode {
    const session = cardSession();
    return <ModeFace mode={session.mode} isDeckEmpty={session.isDeckEmpty} />;
  }
}
