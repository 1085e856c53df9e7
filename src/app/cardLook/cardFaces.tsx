// How the game screen dresses its cards' faces. Plain, a card shows the face its entry builds.
// In table mode a statement or name card shows its face twice, the upper copy turned half round,
// for a phone lying between the players. In reader mode a statement card sets its text as large
// as it fits, and statement and name cards are read to screen readers as one sentence (lead-in,
// statement, whose turn); each card that comes on top is announced and read aloud. Both follow
// their switches at once.
import { useEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { adoptStyles, textStyleCss } from '../../core';
import type { TextStyle } from '../../core';
import type { CardFaceBuilder } from '../../core';
import type { TellwickPhrase } from '../../party';
import type { ActionButtonType } from '../components/ActionButtonType';
import { AutoSizeText } from '../components/AutoSizeText';
import { ModeEntry, SwipeEntry } from '../components/cards';
import type { PhraseEntry } from '../components/cards';
import { statementMenu } from '../components/cards/PhraseEntry';
import type { GameEntry } from '../components/gameDeck';
import { Game } from '../controllers/Game';
import { READER_MODE_KEY, TABLE_MODE_KEY, useStoredSwitch } from './cardLookKeys';
import { cardSentence } from './cardSentence';
import type { CardWords } from './cardSentence';
import { announceCard } from './readerVoice';
import cardLookCss from './cardLook.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('card-look', cardLookCss);

const DARK_TEXT = '#393149';
const READER_TITLE: TextStyle = { fontFamily: 'Nunito', color: DARK_TEXT, fontWeight: 900, height: 1.15 };
const READER_TEXT: TextStyle = { fontFamily: 'Nunito', color: DARK_TEXT, fontWeight: 700, height: 1.25 };
const NAME_TEXT = textStyleCss({ fontFamily: 'Nunito', color: '#FFFFFF', fontWeight: 800, fontSize: 22 });
/** Reader mode's starting sizes; both shrink until they fit. */
const READER_TITLE_SIZE = 44;
const READER_TEXT_SIZE = 72;
/** The lead-in leaves most of the room to the statement, which is what the group reacts to. */
const READER_TITLE_CSS = { textAlign: 'center', width: '100%', paddingBottom: 12, maxHeight: '30%' } as const;

function isPhraseEntry(entry: GameEntry): entry is PhraseEntry {
  return entry.cardType === 'phrase';
}

/** What a card says, read when its face is built: the session moves on right after. */
function wordsOf(entry: GameEntry): CardWords | undefined {
  const player = Game.currentPlayer?.name ?? '';
  if (isPhraseEntry(entry)) {
    const named = Game.isWithNames && Game.currentPlayer !== undefined;
    const { title, text } = entry.phrase;
    return { kind: 'phrase', title, text, player: named ? player : undefined };
  }
  if (entry.cardType === 'name') return { kind: 'name', player };
  if (entry instanceof ModeEntry) return { kind: 'mode', title: Game.mode?.title ?? '' };
  if (entry instanceof SwipeEntry) return { kind: 'start' };
  return undefined;
}

type ReaderPhraseFaceProps = {
  phrase: TellwickPhrase;
  player: string | undefined;
  /** Keep the room of a player's name that is not known yet (a card behind the top one). */
  keepNameRoom: boolean;
};

function ReaderPhraseFace({ phrase, player, keepNameRoom }: ReaderPhraseFaceProps): ReactElement {
  return (
    <div className="twk-card twk-card--reader" data-card="phrase" data-phrase-id={phrase.indexID}>
      <div className="twk-card__reader-words" aria-hidden="true">
        {player !== undefined ? (
          <span className="twk-card__reader-name" data-player-name="" style={NAME_TEXT}>
            {player}
          </span>
        ) : keepNameRoom ? (
          <span className="twk-card__reader-name" style={{ ...NAME_TEXT, visibility: 'hidden' }}>
            {'\u00a0'}
          </span>
        ) : null}
        <AutoSizeText
          text={phrase.title + '...'}
          style={{ ...READER_TITLE, fontSize: READER_TITLE_SIZE }}
          css={READER_TITLE_CSS}
        />
        <AutoSizeText
          text={phrase.text}
          style={{ ...READER_TEXT, fontSize: READER_TEXT_SIZE }}
          css={{ textAlign: 'center', width: '100%', flex: '1 1 0' }}
        />
      </div>
      {phrase.isCustom ? null : (
        <div className="twk-card__fixed twk-card__reader-menu" data-statement-menu="">
          {statementMenu.button?.(phrase)}
        </div>
      )}
    </div>
  );
}

/** Two copies of a face: the upper one turned half round, out of reach of screen readers and taps. */
function TableFace({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="twk-table" data-table-face="">
      <div
        className="twk-table__half twk-table__half--turned"
        aria-hidden="true"
        inert
        data-table-copy="turned"
      >
        {children}
      </div>
      <div className="twk-table__half" data-table-copy="upright">
        {children}
      </div>
    </div>
  );
}

type CardFaceProps = {
  entry: GameEntry;
  face: ReactNode;
  words: CardWords | undefined;
  /** Announce the card when it appears (a card that has come on top). */
  announce: boolean;
};

function CardFace({ entry, face, words, announce }: CardFaceProps): ReactNode {
  const table = useStoredSwitch(TABLE_MODE_KEY);
  const reader = useStoredSwitch(READER_MODE_KEY);
  const sentence = words ? cardSentence(words) : '';
  useEffect(() => {
    if (announce && sentence !== '' && reader) announceCard(sentence);
    // Once, when the card comes on top; switching the mode later does not read it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const twoSided = isPhraseEntry(entry) || entry.cardType === 'name';
  if (!twoSided) return face;
  // A card behind the top one has the same face as on top, so that it looks the same as it comes
  // up and its texts keep their sizes; only the top card has its sentence and whose turn it is.
  const spoken = reader;
  let shown = face;
  if (spoken) {
    // The words are seen, and heard once as the sentence below; the card's controls stay reachable.
    shown = isPhraseEntry(entry) ? (
      <ReaderPhraseFace
        phrase={entry.phrase}
        player={words?.kind === 'phrase' ? words.player : undefined}
        keepNameRoom={words === undefined && Game.isWithNames}
      />
    ) : (
      <div className="twk-card-unit__face" aria-hidden="true">
        {face}
      </div>
    );
  }
  if (table) shown = <TableFace>{shown}</TableFace>;
  if (!spoken) return shown;
  return (
    <div className="twk-card-unit" data-card-unit="">
      {sentence !== '' ? (
        <p className="twk-visually-hidden" data-card-sentence="">
          {sentence}
        </p>
      ) : null}
      {shown}
    </div>
  );
}

/** The face builder of one game screen's deck; its first top card is shown, not announced. */
export function createCardFaceBuilder(): CardFaceBuilder<ActionButtonType, string> {
  let topCards = 0;
  return (entry, onTop) => {
    const face = entry.build();
    const announce = onTop && topCards++ > 0;
    return (
      <CardFace entry={entry} face={face} words={onTop ? wordsOf(entry) : undefined} announce={announce} />
    );
  };
}
