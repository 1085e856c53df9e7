// The one game session of the process: the selected mode, its shuffled statement cards, the players
// and whose turn it is. The deck asks it for the next card while a card is being dragged and tells
// it when a card has gone; it tells the action buttons what the card now on top needs.
//
// A mode without a single statement to play (all filtered out, none written yet, or unreadable)
// keeps its mode card on top: the card says the mode holds no statements, every throw brings the
// same card back, and neither the turn nor the statement count moves.
import { AppConnection, AppLog, AppRating, AppStorage, Channel } from '../../core';
import { CUSTOM_MODE_ID, KID_FRIENDLY_KEY, MIXED_MODE_ID, ModeController, TellwickPhrase } from '../../party';
import type { Mode, Phrase } from '../../party';
import { NEW_SESSION_KEY } from '../boot/appDefaults';
import { ActionButtonType } from '../components/ActionButtonType';
import { ModeEntry, NameEntry, PhraseEntry, SwipeEntry, bindCardSession } from '../components/cards';
import type { GameDeckController, SwipeDirection } from '../components/gameDeck';
import { Data } from '../helpers/Data';
import { PLAYERS_KEY, readStoredPlayers } from '../models/Player';
import type { Player } from '../models/Player';
import type { SessionRules } from './SessionRules';
import { Pages } from '../pages/PagesCallbacks';
import { AppAnalytics } from '../../analytics';

export const PLAY_WITH_NAMES_KEY = 'play-with-names';

const MODULE = 'Game';

/** Shuffles in place, every order alike likely. */
function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const item = list[i]!;
    list[i] = list[j]!;
    list[j] = item;
  }
  return list;
}

function asTellwickPhrase(phrase: Phrase): TellwickPhrase {
  return phrase instanceof TellwickPhrase ? phrase : new TellwickPhrase(phrase.indexID, phrase.text, '');
}

export class Game {
  static mode: Mode | undefined;
  static _phrases: PhraseEntry[] = [];
  static _phraseIndex = 0;
  static _playerIndex = 0;
  static showPlayerCard = false;
  static allPlayers: Player[] = [];
  static _stack: GameDeckController | undefined;
  static _actionButton = new Channel<ActionButtonType | undefined>();
  /** What the game view adds to the plain session (fresh cards, undo, per-player choices). */
  static _rules: SessionRules | undefined;
  /** Where the shuffles take their chances; replaceable in tests. */
  static _random: () => number = Math.random;
  private static _listening = false;

  /** The listening end of the action-button channel. */
  static get streamActionButton(): Channel<ActionButtonType | undefined> {
    return Game._actionButton;
  }

  static get isWithNames(): boolean {
    return AppStorage.isTrue(PLAY_WITH_NAMES_KEY);
  }

  /** The statements passed in the current deck. */
  static get generalIndex(): number {
    return Game._phraseIndex;
  }

  static get isDeckEmpty(): boolean {
    return Game._phrases.length === 0;
  }

  /** The statement card due next; undefined for an empty deck. */
  static get currentPhrase(): PhraseEntry | undefined {
    const count = Game._phrases.length;
    return count === 0 ? undefined : Game._phrases[Game._phraseIndex % count];
  }

  /** The player whose turn it is; undefined without players. */
  static get currentPlayer(): Player | undefined {
    const count = Game.allPlayers.length;
    return count === 0 ? undefined : Game.allPlayers[Game._playerIndex % count];
  }

  /** Boot function; a second call (a retried boot) keeps the listeners and the channel. */
  static init(): void {
    if (!Game._listening) {
      Game._listening = true;
      AppStorage.addListener(PLAY_WITH_NAMES_KEY, (value) => Game._onNamesSwitch(value));
      AppStorage.addListener(KID_FRIENDLY_KEY, (value) => Game._onKidFriendly(value));
    }
    // A language change deals the current mode again, from the catalogue in the new language.
    Data.hooks.reselectCurrentMode = () => Game._reselectCurrentMode();
    Game.showPlayerCard = Game.isWithNames;
    Game._phrases = [];
    Game._phraseIndex = 0;
    Game._playerIndex = 0;
    Game.allPlayers = [];
    if (AppStorage.exists(PLAYERS_KEY)) {
      try {
        Game.allPlayers = readStoredPlayers();
      } catch (error) {
        AppLog.create('Error while parsing players in gamelogic - ' + String(error));
      }
    }
    AppLog.moduleLog('initialized', MODULE);
  }

  /** Selects a mode and deals its statements anew. */
  static setMode(mode: Mode): void {
    AppAnalytics.logEvent('select mode', { modeID: mode.modeID });
    Game.showPlayerCard = Game.isWithNames;
    Game._phraseIndex = 0;
    if (AppStorage.isTrue(NEW_SESSION_KEY)) {
      shuffle(Game.allPlayers, Game._random);
      NameEntry.lastTicks.clear();
    }
    Game.mode = mode;
    Game._phrases = shuffle(
      Game._statementsOf(mode).map((phrase) => new PhraseEntry(phrase)),
      Game._random,
    );
    Game._rules?.dealt();
  }

  /** Selects a mode and shows the game. */
  static startGame(mode: Mode): void {
    Game.setMode(Game._resolve(mode, ModeController.modes.get(mode.modeID)));
    Pages.showGame();
  }

  /** Selects a mode while the game is shown and puts its mode card on top. */
  static changeGame(mode: Mode): void {
    const current = Data.allModes().find((candidate) => candidate.modeID === mode.modeID);
    Game.setMode(Game._resolve(mode, current));
    Game._stack?.replaceCurrentCard(new ModeEntry());
  }

  /** The game screen hands over its deck's controller on every build. */
  static setCurrentStackController(controller: GameDeckController): void {
    Game._stack = controller;
    controller.onDrag = Game._internalOnDrag;
    controller.onSwipeCompleted = Game._internalOnSwipeComplete;
  }

  /** A card has started towards a side: prepare the card that comes next. */
  static _internalOnDrag(this: void, _direction: SwipeDirection): boolean {
    if (AppStorage.isTrue(NEW_SESSION_KEY)) void AppStorage.setKey(NEW_SESSION_KEY, 'false');
    const g = Game.generalIndex;
    if (AppConnection._hasInternet && g !== 0 && g !== 10 && g % 5 === 0) Pages.showAdvertisement();
    Game._rules?.preparing();
    const stack = Game._stack;
    const phrase = Game.currentPhrase;
    // Names on but nobody entered: a name card would be blank, so the statement comes at once.
    if (Game.showPlayerCard && Game.currentPlayer === undefined) Game.showPlayerCard = false;
    if (!phrase) stack?.setNextEntry(new ModeEntry());
    else if (Game.showPlayerCard) stack?.setNextEntry(new NameEntry());
    else stack?.setNextEntry(phrase);
    return true;
  }

  /** A card has gone and the prepared one is on top: tell the buttons, then move the turn on. */
  static _internalOnSwipeComplete(this: void, _direction: SwipeDirection): void {
    void AppRating.showPrompt();
    Game._rules?.completing();
    Game._actionButton.emit(Game._stack?.nextEntry.buttonType);
    if (Game.isDeckEmpty) return;
    if (Game.showPlayerCard) {
      // A name card has come up: its statement comes next.
      Game.showPlayerCard = false;
    } else {
      Game._phraseIndex += 1;
      if (Game.isWithNames) Game.showPlayerCard = true;
      Game._playerIndex += 1;
    }
  }

  static _onNamesSwitch(_value: string | undefined): void {
    Game._stack?.replaceCurrentCard(new SwipeEntry());
    Game.showPlayerCard = Game.isWithNames;
    Game._actionButton.emit(ActionButtonType.nextPlayer);
  }

  /**
   * Kid-friendly play switched on while an adult mode is selected: start the first catalogue mode
   * that is not for adults (normally the first one of the catalogue).
   */
  static _onKidFriendly(value: string | undefined): void {
    if (value !== 'true' || !Game.mode?.isExplicit) return;
    const first = Data.allModes().find((mode) => !mode.isExplicit);
    if (first) Game.startGame(first);
    else AppLog.moduleLog('kid-friendly play found no mode to switch to', MODULE);
  }

  /**
   * After a language change: the current mode again from the catalogue in the new language (the
   * mixed and custom modes as they are now titled), dealt anew, and the card on top drawn anew
   * (the start card while the session is new, else the mode card) since it shows the old texts.
   */
  static _reselectCurrentMode(): void {
    const mode = Game.mode;
    if (!mode) return;
    const synthetic =
      mode.modeID === MIXED_MODE_ID
        ? ModeController.mixedMode
        : mode.modeID === CUSTOM_MODE_ID
          ? ModeController.customMode
          : undefined;
    Game.setMode(synthetic ?? Game._resolve(mode, ModeController.modes.get(mode.modeID)));
    Game._stack?.replaceCurrentCard(AppStorage.isTrue(NEW_SESSION_KEY) ? new SwipeEntry() : new ModeEntry());
  }

  /** The mixed and custom modes as given, any other as the catalogue now holds it. */
  static _resolve(mode: Mode, current: Mode | undefined): Mode {
    if (mode.modeID === MIXED_MODE_ID || mode.modeID === CUSTOM_MODE_ID) return mode;
    if (current) return current;
    AppLog.moduleLog(`mode ${mode.modeID} is not in the catalogue; playing it as given`, MODULE);
    return mode;
  }

  /** The mode's statements; a store that cannot be read gives none rather than failing the selection. */
  static _statementsOf(mode: Mode): TellwickPhrase[] {
    try {
      return mode.allPhrases.map(asTellwickPhrase);
    } catch (error) {
      AppLog.moduleLog(`Error while gathering the statements of ${mode.modeID} - ${String(error)}`, MODULE);
      return [];
    }
  }

  /** For tests: the session as before the boot, without listeners. */
  static _resetForTests(): void {
    Game.mode = undefined;
    Game._phrases = [];
    Game._phraseIndex = 0;
    Game._playerIndex = 0;
    Game.showPlayerCard = false;
    Game.allPlayers = [];
    Game._stack = undefined;
    Game._actionButton = new Channel<ActionButtonType | undefined>();
    Game._random = Math.random;
    Game._listening = false;
  }
}

bindCardSession(Game);
