// What the game view adds to the plain session: fresh cards first (unseen statements are dealt
// before seen ones, and every statement that comes up is noted as seen), one step of undo, and the
// per-player choices (away, skip explicit) in whose turn it is and which statement they draw.
import { AppStorage, Channel, LANGUAGE_STORAGE_KEY } from '../../core';
import { MIXED_MODE_ID, ModeController, SeenStatements } from '../../party';
import type { ActionButtonType } from '../components/ActionButtonType';
import { PhraseEntry, bindCardSession } from '../components/cards';
import { SwipeDirection } from '../components/gameDeck';
import type { GameDeckController, GameEntry } from '../components/gameDeck';
import { Game } from '../controllers/Game';
import type { SessionRules } from '../controllers/SessionRules';
import { choicesOf } from '../models/playerChoices';
import { byCategory, categoriesOfCatalogue, categoryOf, freshFirst } from './freshDeal';
import { bringForward, nextTurn } from './turns';

interface TurnState {
  readonly phraseIndex: number;
  readonly playerIndex: number;
  readonly showPlayerCard: boolean;
}

/**
 * What a throw changed, so that it can be taken back: the card before it with the turn as that card
 * was drawn (its face shows whose turn it was then) and the turn as it stood once that card was up.
 */
interface UndoStep {
  readonly top: GameEntry;
  readonly drawn: TurnState;
  readonly after: TurnState;
  readonly button: ActionButtonType | undefined;
}

function turnState(): TurnState {
  return {
    phraseIndex: Game._phraseIndex,
    playerIndex: Game._playerIndex,
    showPlayerCard: Game.showPlayerCard,
  };
}

function restore(state: TurnState): void {
  Game._phraseIndex = state.phraseIndex;
  Game._playerIndex = state.playerIndex;
  Game.showPlayerCard = state.showPlayerCard;
}

function currentLanguage(): string {
  return AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en';
}

export class GameRules implements SessionRules {
  /** Whether there is a throw to take back; the undo controls follow it. */
  readonly canUndo = new Channel<boolean>();
  /** Everyone left is passed over: the statements come for the whole group, without names. */
  nobodyTakesTurns = false;

  private _categories: ReadonlyMap<string, string> = new Map();
  private _explicit: ReadonlySet<string> = new Set();
  private _hasMild = true;
  private _top: GameEntry | undefined;
  private _topDrawn: TurnState = turnState();
  private _button: ActionButtonType | undefined;
  private _step: UndoStep | undefined;
  private _replace: GameDeckController['replaceCurrentCard'] = () => false;

  /** Follows the session's deck controller: every card put on top outside a throw ends the undo step. */
  attach(controller: GameDeckController, button: ActionButtonType): void {
    const replace = controller.replaceCurrentCard.bind(controller);
    this._replace = replace;
    this._button = button;
    controller.replaceCurrentCard = (entry, from) => {
      this.onTop(entry);
      return replace(entry, from);
    };
    Game.streamActionButton.subscribe((type) => (this._button = type));
  }

  /** A card is on top that no throw brought (the first card, a mode card, the start card). */
  onTop(entry: GameEntry): void {
    this._top = entry;
    this._topDrawn = turnState();
    this._setStep(undefined);
  }

  dealt(): void {
    const language = currentLanguage();
    this._categories = categoriesOfCatalogue();
    const explicit = new Set<string>();
    for (const mode of ModeController.modes.values()) {
      if (mode.isExplicit) for (const phrase of mode.phrases) explicit.add(phrase.indexID);
    }
    this._explicit = explicit;
    const seen = new Map<string, ReadonlySet<string> | undefined>();
    for (const [category, entries] of byCategory(this._categories, Game._phrases)) {
      const ids = SeenStatements.idsOf(language, category);
      if (ids && entries.every((entry) => ids.has(entry.phrase.indexID))) {
        // Used up: a new round, in which every statement of it is fresh again.
        void SeenStatements.restart(language, category);
        seen.set(category, undefined);
      } else seen.set(category, ids);
    }
    Game._phrases = freshFirst(
      Game._phrases,
      (entry) => seen.get(categoryOf(this._categories, entry))?.has(entry.phrase.indexID) === true,
    );
    this._hasMild = Game._phrases.some((entry) => !this._isExplicit(entry));
    this._setStep(undefined);
  }

  preparing(): void {
    this.nobodyTakesTurns = false;
    const players = Game.allPlayers;
    const mode = Game.mode;
    if (!Game.isWithNames || players.length === 0 || !mode) return;
    const mixed = mode.modeID === MIXED_MODE_ID;
    const choices = choicesOf(players);
    const turn = nextTurn(players, choices, Game._playerIndex, mode.isExplicit || (mixed && !this._hasMild));
    if (turn === undefined) {
      this.nobodyTakesTurns = true;
      Game.showPlayerCard = false;
      return;
    }
    Game._playerIndex = turn;
    const player = players[turn % players.length];
    if (
      mixed &&
      !Game.showPlayerCard &&
      player &&
      choices.get(player)?.skipExplicit === true &&
      Game._phrases.length > 0
    ) {
      bringForward(Game._phrases, Game._phraseIndex, (entry) => !this._isExplicit(entry));
    }
  }

  completing(): void {
    const top = Game._stack?.nextEntry;
    if (!top) return;
    const before = this._top;
    const now = turnState();
    this._setStep(before && { top: before, drawn: this._topDrawn, after: now, button: this._button });
    this._top = top;
    this._topDrawn = now;
    if (top instanceof PhraseEntry) {
      const id = top.phrase.indexID;
      void SeenStatements.record(currentLanguage(), categoryOf(this._categories, top), id);
    }
  }

  get hasUndo(): boolean {
    return this._step !== undefined;
  }

  /** Brings the card before the last throw back on top, with the turn as it was; false when none. */
  undo(): boolean {
    const step = this._step;
    if (!step) return false;
    const now = turnState();
    // The card's face is drawn at once, with the turn as it was when it first came up.
    restore(step.drawn);
    if (!this._replace(step.top, SwipeDirection.left)) {
      restore(now);
      return false;
    }
    restore(step.after);
    this._top = step.top;
    this._topDrawn = step.drawn;
    this._setStep(undefined);
    Game._actionButton.emit(step.button);
    return true;
  }

  private _isExplicit(entry: PhraseEntry): boolean {
    return this._explicit.has(entry.phrase.indexID) && !entry.phrase.isCustom;
  }

  private _setStep(step: UndoStep | undefined): void {
    const had = this._step !== undefined;
    this._step = step;
    if (had !== (step !== undefined)) this.canUndo.emit(step !== undefined);
  }
}

export const gameRules = new GameRules();

/** Installs the rules into the session, and the card faces' view of whose turn it is. */
export function installGameRules(controller: GameDeckController, button: ActionButtonType): void {
  Game._rules = gameRules;
  gameRules.attach(controller, button);
  // A mode chosen before the game view's code arrived was dealt without the rules.
  if (Game.mode) gameRules.dealt();
  bindCardSession({
    get currentPlayer() {
      return gameRules.nobodyTakesTurns ? undefined : Game.currentPlayer;
    },
    get mode() {
      return Game.mode;
    },
    get isDeckEmpty() {
      return Game.isDeckEmpty;
    },
    get isWithNames() {
      return Game.isWithNames;
    },
    startGame: (mode) => Game.startGame(mode),
  });
}
