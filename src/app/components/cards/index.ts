export { PhraseEntry, STATEMENT_MENU_SPACE } from './PhraseEntry';
export { NameEntry } from './NameEntry';
export { ModeEntry, modeCardPicture, modeCardSubtitle, modeCardLink } from './ModeEntry';
export { SwipeEntry, TUTORIAL_MIN_SCREEN_HEIGHT } from './SwipeEntry';
export { bindCardSession, cardSession } from './cardSession';
export type { CardSession } from './cardSession';
