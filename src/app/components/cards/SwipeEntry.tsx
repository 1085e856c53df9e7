// The start card: the first card of a new session, and the card that follows a switch of playing
// with names. On tall screens it shows how to swipe.
import type { ReactElement, ReactNode } from 'react';
import { getMQ } from '../../../core';
import { LNG } from '../../helpers/LNG';
import { RulesSheetOpener } from '../../sheets/rules/RulesSheetOpener';
import { ActionButtonType } from '../ActionButtonType';
import { CardEntryDescription } from '../CardEntryDescription';
import { CardEntryHowToPlayButton } from '../CardEntryHowToPlayButton';
import { CardEntryTitle } from '../CardEntryTitle';
import { StackEntry } from '../../../core';
import { WebViewAsset, WebviewAssets } from '../WebviewAssets';
import { DARK_TEXT, GREY_TEXT, RED } from '../cardColors';
import './cards.css';

/** Screens taller than this show the swipe tutorial on the start card. */
export const TUTORIAL_MIN_SCREEN_HEIGHT = 828;

function SwipeFace({ withTutorial }: { withTutorial: boolean }): ReactElement {
  return (
    <div className="twk-card" data-card="start" style={{ padding: '32px 32px 64px' }}>
      {withTutorial ? (
        <div className="twk-card__fixed" data-swipe-tutorial="" style={{ width: 200, height: 128 }}>
          {WebviewAssets.getWebviewAnimation(WebViewAsset.swipeTutorialUniversal)}
        </div>
      ) : null}
      <CardEntryTitle
        text={LNG.text('generalGameRules')}
        color={DARK_TEXT}
        fontWeight={800}
        fontStyle="normal"
      />
      <CardEntryDescription text={LNG.text('gameSwipeInstruction')} color={GREY_TEXT} fontWeight={400} />
      <div className="twk-card__space" />
      <CardEntryHowToPlayButton
        text={LNG.text('generalGameRules')}
        fontWeight={800}
        color={RED}
        onTap={() => RulesSheetOpener.show()}
      />
    </div>
  );
}

export class SwipeEntry extends StackEntry<ActionButtonType, string> {
  readonly buttonType = ActionButtonType.nextPlayer;
  readonly cardType = 'swipe';

  build(): ReactNode {
    const height = getMQ(window).size.height;
    return <SwipeFace withTutorial={height > TUTORIAL_MIN_SCREEN_HEIGHT} />;
  }
}
