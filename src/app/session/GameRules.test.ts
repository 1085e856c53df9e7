/*
 * Plays the real game logic against a fake deck and checks what the rules do to it: the order
 * statements are dealt in, what a throw can be undone to, and who gets which card. Each test
 * stores its settings and players first, then sets a mode, throws cards and compares short labels
 * such as `name:A` or `preparty1@A`. The game, the storage and the mode catalogue are static and
 * shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBasics, AppLog, AppStorage } from '../../core';
import {
  MIXED_CATEGORIES_KEY,
  Mode,
  ModeController,
  SEEN_STATEMENTS_KEY,
  SeenStatements,
  TellwickPhrase,
} from '../../party';
import { ActionButtonType } from '../components/ActionButtonType';
import { ModeEntry, PhraseEntry } from '../components/cards';
import { Game } from '../controllers/Game';
import { LNG } from '../helpers/LNG';
import { FakeDeck, catalogueMode, keepOrder, storePlayers } from '../controllers/testDeck';
import { memoryStore } from '../../core/boot/testing';
import { gameRules, installGameRules } from './GameRules';

let broadcasts: (ActionButtonType | undefined)[];
let deck: FakeDeck;

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
  // Storage lives in memory and starts with names off and English as the language; tests that need
  // something else write the key themselves before they set a mode.
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({ 'play-with-names': 'false', new_session_key: 'false', language: 'en' });
  Game._resetForTests();
  ModeController.modes = new Map([
    ['preparty', catalogueMode('preparty', 4)],
    ['dirty', catalogueMode('dirty', 3, true)],
  ]);
  Game.init();
  // With the random source replaced, statements come in catalogue order, which is why the expected
  // orders can be written out.
  Game._random = keepOrder;
  broadcasts = [];
  Game.streamActionButton.subscribe((type) => broadcasts.push(type));
  deck = new FakeDeck();
  installGameRules(deck.controller, ActionButtonType.start);
  gameRules.onTop(deck.top);
});

/**
 * The ids in the order the game will deal them, read from its internal list without throwing a
 * card.
 */
function dealt(): string[] {
  return Game._phrases.map((entry) => entry.phrase.indexID);
}

async function see(language: string, category: string, ...ids: string[]): Promise<void> {
  for (const id of ids) await SeenStatements.record(language, category, id);
}

describe('fresh cards first', () => {
  it.each([
    ['none seen', [], ['preparty1', 'preparty2', 'preparty3', 'preparty4']],
    ['some seen', ['preparty1', 'preparty3'], ['preparty2', 'preparty4', 'preparty1', 'preparty3']],
    // Used up: a new round begins, and nothing of the category counts as seen any more.
    [
      'all seen',
      ['preparty1', 'preparty2', 'preparty3', 'preparty4'],
      ['preparty1', 'preparty2', 'preparty3', 'preparty4'],
    ],
    // An id the catalogue no longer holds neither counts nor stops the category being used up.
    [
      'all seen and one removed from the catalogue',
      ['preparty9', 'preparty1', 'preparty2', 'preparty3', 'preparty4'],
      ['preparty1', 'preparty2', 'preparty3', 'preparty4'],
    ],
  ])('deals the unseen before the seen: %s', async (_case, seen, order) => {
    // The record must be complete before the mode is set, because that is when the order is worked
    // out. Within the unseen and within the seen, catalogue order holds: 1 and 3 seen gives 2, 4,
    // 1, 3.
    await see('en', 'preparty', ...seen);
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(dealt()).toEqual(order);
  });

  it('remembers per language what came up, and counts only what the catalogue still holds', async () => {
    await see('de', 'preparty', 'preparty1', 'preparty2');
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(dealt()).toEqual(['preparty1', 'preparty2', 'preparty3', 'preparty4']);
    deck.throwCards(2);
    await AppStorage.setKey('language', 'de');
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(dealt()).toEqual(['preparty3', 'preparty4', 'preparty1', 'preparty2']);
    // The first throw removes the mode card and brings up statement 1, the second brings up
    // statement 2: a statement counts once it comes up, not once it is thrown away. A category
    // without a record gives undefined, not 0.
    expect(SeenStatements.countOf('en', 'preparty', ['preparty1', 'preparty2', 'preparty3'])).toBe(2);
    expect(SeenStatements.countOf('en', 'dirty', ['dirty1'])).toBeUndefined();
  });

  it('notes statements of the mixed mode under their own categories, and bounds nothing it needs', async () => {
    await AppStorage.setKey(MIXED_CATEGORIES_KEY, JSON.stringify(['preparty', 'dirty']));
    Game.setMode(ModeController.mixedMode);
    // Five throws bring up the four mild statements and then the first explicit one.
    deck.throwCards(5);
    expect(SeenStatements.idsOf('en', 'preparty')).toEqual(
      new Set(['preparty1', 'preparty2', 'preparty3', 'preparty4']),
    );
    expect(SeenStatements.idsOf('en', 'dirty')).toEqual(new Set(['dirty1']));
  });

  it('reads an unreadable record as nothing seen, and forgets everything on request', async () => {
    // The text breaks off before its last brace, so it does not parse at all; the next throw still
    // starts a usable record.
    await AppStorage.setKey(SEEN_STATEMENTS_KEY, '{"en": {"preparty": "preparty1"}, "de": 3');
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(dealt()).toEqual(['preparty1', 'preparty2', 'preparty3', 'preparty4']);
    deck.throwCards(1);
    expect(SeenStatements.isEmpty).toBe(false);
    await SeenStatements.forget();
    expect(SeenStatements.idsOf('en', 'preparty')).toBeUndefined();
  });
});

describe('undo', () => {
  it('has nothing to take back at the first card', () => {
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(gameRules.undo()).toBe(false);
    expect(deck.top).toBeInstanceOf(ModeEntry);
  });

  // Each row gives the number of throws, the card the undo must bring back and the button type
  // that must be broadcast last.
  it.each([
    // Switching names on put the start card on top.
    ['after the first throw', 1, 'start', ActionButtonType.nextPlayer],
    ['after a name card', 2, 'name:A', ActionButtonType.nextCard],
    ['after a statement', 3, 'preparty1@A', ActionButtonType.nextPlayer],
  ])(
    'brings the card back %s, with the turn and the button as they were',
    async (_case, throws, back, button) => {
      await AppStorage.setKey('play-with-names', 'true');
      await storePlayers('A', 'B');
      Game.init();
      Game.setMode(ModeController.modes.get('preparty')!);
      deck.throwCards(throws);
      expect(gameRules.undo()).toBe(true);
      expect(deck.replacedAs).toBe(back);
      expect(broadcasts.at(-1)).toBe(button);
      // Only the latest throw is kept, so a second undo straight after the first has nothing left.
      expect(gameRules.undo()).toBe(false);
      // Played on, the game goes the same way as if the throw had never been taken back.
      const after = deck.throwCards(3).slice(throws);
      expect(after).toEqual(
        ['name:A', 'preparty1@A', 'name:B', 'preparty2@B', 'name:A'].slice(throws - 1, throws + 2),
      );
    },
  );

  it('ends with a mode change: the new mode card cannot be undone into the old mode', () => {
    Game.setMode(ModeController.modes.get('preparty')!);
    deck.throwCards(2);
    Game.changeGame(ModeController.modes.get('dirty')!);
    expect(gameRules.hasUndo).toBe(false);
    expect(gameRules.undo()).toBe(false);
    expect(deck.top).toBeInstanceOf(ModeEntry);
  });

  it('is refused while a card is being thrown', () => {
    Game.setMode(ModeController.modes.get('preparty')!);
    deck.throwCards(1);
    // Makes the deck refuse the replacement. The undo must then stay available and the index must
    // not move, so the rules may change their state only after the deck has accepted.
    deck.controller._replaceCurrentCard = () => false;
    expect(gameRules.undo()).toBe(false);
    expect(gameRules.hasUndo).toBe(true);
    expect(Game.generalIndex).toBe(1);
  });
});

/**
 * Two mild and three explicit statements, few enough that the mild ones run out within a handful
 * of throws.
 */
function mixedDeck(): void {
  ModeController.modes = new Map([
    ['preparty', catalogueMode('preparty', 2)],
    ['dirty', catalogueMode('dirty', 3, true)],
  ]);
}

describe('per-player choices', () => {
  // When a player who skips explicit statements is next, the first mild one further down is drawn
  // and the passed ones keep their place. With dirty1 to dirty3 in front, A gets preparty1 and B
  // then gets dirty1. Once the mild ones are used up they come round again, as in the last row.
  it.each([
    [
      'nobody marked',
      ['A', 'B'],
      ['name:A', 'dirty1@A', 'name:B', 'dirty2@B', 'name:A', 'dirty3@A', 'name:B', 'preparty1@B'],
    ],
    [
      'one skips explicit',
      [{ name: 'A', skipExplicit: true }, 'B'],
      ['name:A', 'preparty1@A', 'name:B', 'dirty1@B', 'name:A', 'preparty2@A', 'name:B', 'dirty2@B'],
    ],
    [
      'some skip explicit, one away',
      [{ name: 'A', skipExplicit: true }, { name: 'B', away: true }, 'C'],
      ['name:A', 'preparty1@A', 'name:C', 'dirty1@C', 'name:A', 'preparty2@A', 'name:C', 'dirty2@C'],
    ],
    // Everyone skips explicit: they draw the mild statements, and the explicit ones wait.
    [
      'all skip explicit',
      [
        { name: 'A', skipExplicit: true },
        { name: 'B', skipExplicit: true },
      ],
      ['name:A', 'preparty1@A', 'name:B', 'preparty2@B', 'name:A', 'preparty1@A'],
    ],
  ])('mixed mode, %s', async (_case, players, cards) => {
    mixedDeck();
    await AppStorage.setKey(MIXED_CATEGORIES_KEY, JSON.stringify(['dirty', 'preparty']));
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers(...players);
    // The game was already initialised with names off and no players stored, so it is initialised
    // again now that both have changed.
    Game.init();
    Game.setMode(ModeController.mixedMode);
    // Puts the explicit statements in front, so that a player who skips them has to reach past all
    // three. This comes after the mode is set, since setting it deals the list, and it reuses the
    // dealt entries.
    Game._phrases = ['dirty1', 'dirty2', 'dirty3', 'preparty1', 'preparty2'].map((id) =>
      Game._phrases.find((entry) => entry.phrase.indexID === id)!,
    );
    expect(deck.throwCards(cards.length)).toEqual(cards);
  });

  // In an explicit category there is no mild statement to draw instead, so the whole turn goes,
  // name card included: with A skipping, B is named twice running.
  it.each([
    [
      'one skips explicit',
      [{ name: 'A', skipExplicit: true }, 'B'],
      ['name:B', 'dirty1@B', 'name:B', 'dirty2@B'],
    ],
    ['one is away', ['A', { name: 'B', away: true }, 'C'], ['name:A', 'dirty1@A', 'name:C', 'dirty2@C']],
    // Nobody left to take a turn: the statements come for the whole group, without a name.
    [
      'all skip explicit',
      [
        { name: 'A', skipExplicit: true },
        { name: 'B', skipExplicit: true },
      ],
      ['dirty1', 'dirty2', 'dirty3', 'dirty1'],
    ],
  ])('explicit category, %s: their turns are passed over', async (_case, players, cards) => {
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers(...players);
    Game.init();
    Game.setMode(ModeController.modes.get('dirty')!);
    // The player part of a label is cut only when nobody takes turns, so the other rows still
    // check who each statement went to.
    const seen = deck
      .throwCards(cards.length)
      .map((card) => (gameRules.nobodyTakesTurns ? card.replace(/@.*/, '') : card));
    expect(seen).toEqual(cards);
  });

  // Skipping explicit statements changes nothing in a mild category: B takes every turn only
  // because A is away.
  it('keeps an away player out of a mild category too, and no statement is held back there', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers({ name: 'A', away: true }, { name: 'B', skipExplicit: true });
    Game.init();
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(deck.throwCards(4)).toEqual(['name:B', 'preparty1@B', 'name:B', 'preparty2@B']);
    expect(Game._phrases[0]).toBeInstanceOf(PhraseEntry);
  });
});

// Fixtures only: a mode object built without the catalogue's content loader.
void Mode;
void TellwickPhrase;
