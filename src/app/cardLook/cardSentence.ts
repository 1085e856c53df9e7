// What a card says as one unit, to a screen reader and read aloud: the lead-in and the statement,
// then whose turn it is; the name card's call of the next player; the mode card's title; the start
// card's rules line and what to do.
import { LNG } from '../helpers/LNG';
import { lateText } from '../helpers/lateText';

export type CardWords =
  | { readonly kind: 'phrase'; readonly title: string; readonly text: string; readonly player?: string }
  | { readonly kind: 'name'; readonly player: string }
  | { readonly kind: 'mode'; readonly title: string }
  | { readonly kind: 'start' };

/** A lead-in ends in "..." on the card; a sentence that already ends in a stop gets no second one. */
function withStop(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' || /[.!?…:]$/.test(trimmed) ? trimmed : trimmed + '.';
}

export function cardSentence(words: CardWords): string {
  switch (words.kind) {
    case 'phrase': {
      const parts = [words.title.trim() + '...', withStop(words.text)];
      if (words.player) parts.push(lateText('readerTurnOf', { name: words.player }));
      return parts.filter((part) => part !== '...').join(' ');
    }
    case 'name':
      return `${LNG.text('generalNextPlayer')}: ${words.player}`;
    case 'mode':
      return withStop(words.title);
    case 'start':
      return `${withStop(LNG.text('generalGameRules'))} ${withStop(LNG.text('gameSwipeInstruction'))}`;
  }
}
