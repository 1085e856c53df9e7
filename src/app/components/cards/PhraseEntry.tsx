// The statement card: with names, a pill with the current player's name; the lead-in with "...",
// the statement, and at the foot the place of the statement menu (catalogue statements only).
import type { ReactElement, ReactNode } from 'react';
import { AnimatedShaderGradient, textStyleCss } from '../../../core';
import type { TellwickPhrase } from '../../../party';
import { ActionButtonType } from '../ActionButtonType';
import { StackEntry } from '../../../core';
import { CardEntryDescription } from '../CardEntryDescription';
import { CardEntryTitle } from '../CardEntryTitle';
import { DARK_TEXT, NAME_GRADIENT } from '../cardColors';
import { cardSession } from './cardSession';
import './cards.css';

/** Room the statement menu's button takes at the card's foot (its pill and the margin below it). */
export const STATEMENT_MENU_SPACE = 35;
/** The statement menu's button; its code comes with the game view, which sets it here. */
export const statementMenu: { button?: (phrase: TellwickPhrase) => ReactNode } = {};

/** Names longer than this are set smaller, so that they still read in two lines. */
const LONG_NAME_LENGTH = 18;

/** A long name wraps inside the card, over three lines at most (an ellipsis ends anything longer). */
function NamePill({ name }: { name: string }): ReactElement {
  const fontSize = name.length > LONG_NAME_LENGTH ? 18 : 22;
  return (
    <AnimatedShaderGradient
      colors={NAME_GRADIENT}
      duration={2000}
      css={{ display: 'inline-block', maxWidth: '100%' }}
    >
      <span
        className="twk-card__name-pill"
        data-player-name=""
        style={{
          borderRadius: 18,
          background: 'rgba(255, 255, 255, 0.12)',
          padding: '3px 12px',
          textAlign: 'center',
          ...textStyleCss({ fontFamily: 'Nunito', color: '#FFFFFF', fontWeight: 800, fontSize }),
        }}
      >
        {name}
      </span>
    </AnimatedShaderGradient>
  );
}

type PhraseFaceProps = { phrase: TellwickPhrase; withNames: boolean; playerName: string };

function PhraseFace({ phrase, withNames, playerName }: PhraseFaceProps): ReactElement {
  return (
    <div
      className="twk-card"
      data-card="phrase"
      data-phrase-id={phrase.indexID}
      style={{ padding: `${withNames ? 64 : 32}px 32px 32px` }}
    >
      <div className="twk-card__fixed twk-card__name-line">
        {withNames ? <NamePill name={playerName} /> : null}
      </div>
      <CardEntryTitle text={phrase.title + '...'} color={DARK_TEXT} fontWeight={900} fontStyle="normal" />
      <CardEntryDescription text={phrase.text} color={DARK_TEXT} fontWeight={600} />
      <div className="twk-card__space" />
      {phrase.isCustom ? null : (
        <div className="twk-card__fixed" data-statement-menu="" style={{ height: STATEMENT_MENU_SPACE }}>
          {statementMenu.button?.(phrase)}
        </div>
      )}
    </div>
  );
}

export class PhraseEntry extends StackEntry<ActionButtonType, string> {
  readonly buttonType = ActionButtonType.nextPlayer;
  readonly cardType = 'phrase';

  constructor(readonly phrase: TellwickPhrase) {
    super();
  }

  build(): ReactNode {
    const session = cardSession();
    return (
      <PhraseFace
        phrase={this.phrase}
        withNames={session.isWithNames && session.currentPlayer !== undefined}
        playerName={session.currentPlayer?.name ?? ''}
      />
    );
  }
}
