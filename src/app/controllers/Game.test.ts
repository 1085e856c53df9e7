/*
 * Plays the static `Game` session without a screen: a `FakeDeck` throws cards, and the tests
 * compare the card labels it returns, the session's counters and the broadcast button types. The
 * log, the store, the session, the page callbacks and the catalogue live in statics, so they are
 * set anew before every test. The usual order is to write store keys and players, call `boot`,
 * select a mode, then create the deck. Players must be stored before `boot`, because `Game.init`
 * reads them once; switches written later reach the session through the listeners that `init`
 * added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppConnection, AppLog, AppStorage } from '../../core';
import { CUSTOM_STORAGE_KEY, ModeController } from '../../party';
import { ActionButtonType } from '../components/ActionButtonType';
import { ModeEntry, NameEntry, SwipeEntry } from '../components/cards';
import { SwipeDirection } from '../components/gameDeck';
import { Data } from '../helpers/Data';
import { LNG } from '../helpers/LNG';
import { Pages } from '../pages/PagesCallbacks';
import { Game } from './Game';
import { FakeDeck, catalogueMode, keepOrder, seeded, storePlayers } from './testDeck';
import { AppAnalytics } from '../../analytics';
import { memoryStore } from '../../core/boot/testing';

let broadcasts: (ActionButtonType | undefined)[];

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
  AppStorage._resetForTests(memoryStore());
  // Both switches start off, so a test gets neither name cards nor shuffled players unless it sets
  // the key itself.
  await AppStorage.init({ 'play-with-names': 'false', new_session_key: 'false' });
  Game._resetForTests();
  Pages._reset();
  AppConnection._hasInternet = true;
  // The order of the entries matters: `preparty` comes first, which makes it the mode the
  // kid-friendly switch falls back to when `dirty` is selected.
  ModeController.modes = new Map([
    ['preparty', catalogueMode('preparty', 3)],
    ['popular', catalogueMode('popular', 30)],
    ['dirty', catalogueMode('dirty', 4, true)],
  ]);
  NameEntry.lastTicks.clear();
  broadcasts = [];
});

/**
 * Copied while the module loads, before a `boot` has put its own `reselectCurrentMode` in place,
 * so that `afterEach` can restore the hooks.
 */
const initialHooks = { ...Data.hooks };

afterEach(() => {
  Object.assign(Data.hooks, initialHooks);
  AppConnection._hasInternet = false;
  AppBasics.registerBridgedInterfaceTexts(undefined);
});

/**
 * `keepOrder` leaves the statements in catalogue order, so tests can spell out the expected cards;
 * a test that wants real mixing replaces `_random` after this call and before `setMode`. The
 * subscription must follow `_resetForTests`, which creates a new channel.
 */
async function boot(): Promise<void> {
  Game.init();
  Game._random = keepOrder;
  Game.streamActionButton.subscribe((type) => broadcasts.push(type));
}

describe('the order of the cards', () => {
  it('names a player before every statement when playing with names', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers('A', 'B');
    await boot();
    Game.setMode(ModeController.modes.get('preparty')!);
    const deck = new FakeDeck();
    expect(deck.throwCards(7)).toEqual([
      'name:A',
      'preparty1@A',
      'name:B',
      'preparty2@B',
      'name:A',
      'preparty3@A',
      'name:B',
    ]);
    expect(broadcasts).toEqual([
      ActionButtonType.nextCard,
      ActionButtonType.nextPlayer,
      ActionButtonType.nextCard,
      ActionButtonType.nextPlayer,
      ActionButtonType.nextCard,
      ActionButtonType.nextPlayer,
      ActionButtonType.nextCard,
    ]);
    // Only statements count: the seven throws are four name cards and three statements.
    expect(Game.generalIndex).toBe(3);
  });

  it('plays statement after statement without names, and the turn still counts up', async () => {
    await storePlayers('A', 'B');
    await boot();
    Game.setMode(ModeController.modes.get('preparty')!);
    const deck = new FakeDeck();
    expect(deck.throwCards(3)).toEqual(['preparty1', 'preparty2', 'preparty3']);
    expect(broadcasts).toEqual([
      ActionButtonType.nextPlayer,
      ActionButtonType.nextPlayer,
      ActionButtonType.nextPlayer,
    ]);
    expect(Game._playerIndex).toBe(3);
    // Three statements moved the turn to index 3, and 3 % 2 players gives 1, the second player.
    expect(Game.currentPlayer?.name).toBe('B');
  });

  it('shows no blank name cards when names are on but no players are stored', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    await boot();
    Game.setMode(ModeController.modes.get('preparty')!);
    // Each completed statement turns `showPlayerCard` on again, and each drag turns it off because
    // there is no current player. The fourth throw wraps round, since 3 % 3 is 0.
    expect(new FakeDeck().throwCards(4)).toEqual(['preparty1@', 'preparty2@', 'preparty3@', 'preparty1@']);
    expect(broadcasts).toEqual(Array(4).fill(ActionButtonType.nextPlayer));
  });

  it('starts again from the first statement in the same shuffled order after the last', async () => {
    await boot();
    Game._random = seeded(7);
    Game.setMode(ModeController.modes.get('preparty')!);
    const dealt = Game._phrases.map((entry) => entry.phrase.indexID);
    expect([...dealt].sort()).toEqual(['preparty1', 'preparty2', 'preparty3']);
    // Seven throws use the indexes 0 to 6, taken modulo 3: two full rounds and the first card of a
    // third. Wrapping round does not shuffle again.
    expect(new FakeDeck().throwCards(7)).toEqual([...dealt, ...dealt, dealt[0]]);
  });

  it('deals a new shuffle when the mode is selected again', async () => {
    await boot();
    Game._random = seeded(11);
    // The thirty-statement mode is used because three statements have only six orders, so a new
    // shuffle could easily repeat the old one.
    const popular = ModeController.modes.get('popular')!;
    Game.setMode(popular);
    const first = Game._phrases.map((entry) => entry.phrase.indexID);
    new FakeDeck().throwCards(4);
    Game.setMode(popular);
    expect(Game.generalIndex).toBe(0);
    expect(Game._phrases.map((entry) => entry.phrase.indexID)).not.toEqual(first);
  });

  it('changes nothing when a drag springs back: the next drag prepares the same card', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers('A', 'B');
    await boot();
    Game.setMode(ModeController.modes.get('preparty')!);
    const deck = new FakeDeck();
    // Calling `onDrag` alone is a drag that springs back: it prepares a card but moves no counter,
    // as only `onSwipeCompleted` does that.
    deck.controller.onDrag(SwipeDirection.right);
    expect(deck.slot).toBeInstanceOf(NameEntry);
    deck.controller.onDrag(SwipeDirection.left);
    expect(deck.slot).toBeInstanceOf(NameEntry);
    expect(deck.throwCards(2)).toEqual(['name:A', 'preparty1@A']);
  });
});

describe('the promotion banner', () => {
  it('is asked for while the cards after the 5th, 15th and 20th statement are prepared, never after the 10th', async () => {
    await boot();
    Game.setMode(ModeController.modes.get('popular')!);
    const at: number[] = [];
    Pages.showAdvertisement = () => at.push(Game.generalIndex);
    // Without names, throw n is dragged while the count is still n - 1, so 26 throws see 0 to 25.
    // Of the multiples of 5 among these, 0 and 10 are excluded.
    new FakeDeck().throwCards(26);
    expect(at).toEqual([5, 15, 20, 25]);
  });

  it('is asked for on both drags that see the same count when names are on', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers('A', 'B');
    await boot();
    Game.setMode(ModeController.modes.get('popular')!);
    const at: number[] = [];
    Pages.showAdvertisement = () => at.push(Game.generalIndex);
    new FakeDeck().throwCards(14);
    // Statement 5 comes up at throw 10; the drags for the name card and statement 6 both see 5.
    expect(at).toEqual([5, 5]);
  });

  it('is never asked for offline', async () => {
    AppConnection._hasInternet = false;
    await boot();
    Game.setMode(ModeController.modes.get('popular')!);
    const banner = vi.fn();
    Pages.showAdvertisement = banner;
    new FakeDeck().throwCards(26);
    expect(banner).not.toHaveBeenCalled();
  });
});

describe('a new session', () => {
  // Eight players have 40320 orders, so a shuffle that happens to give back the order before it is
  // very unlikely.
  const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
  const order = () => Game.allPlayers.map((player) => player.name).join('');

  it('shuffles the players at every selection until the first card moves, and never after', async () => {
    await AppStorage.setKey('new_session_key', 'true');
    await storePlayers(...names);
    await boot();
    Game._random = seeded(3);
    NameEntry.lastTicks.set(1, 4);
    Game.setMode(ModeController.modes.get('preparty')!);
    const once = order();
    expect(once).not.toBe(names.join(''));
    expect([...once].sort().join('')).toBe(names.join(''));
    // Selecting a mode in a new session also clears the ticks, so the entry set just above must be
    // gone.
    expect(NameEntry.lastTicks.size).toBe(0);

    Game.setMode(ModeController.modes.get('popular')!);
    const twice = order();
    expect(twice).not.toBe(once);

    const deck = new FakeDeck(new SwipeEntry());
    deck.controller.onDrag(SwipeDirection.left);
    // The drag handler does not wait for the store, so this also relies on the new value being
    // readable at once.
    expect(AppStorage.getByKey('new_session_key')).toBe('false');
    NameEntry.lastTicks.set(2, 5);
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(order()).toBe(twice);
    // The tick set after the drag survives, because `setMode` clears the map only while the
    // session is new.
    expect(NameEntry.lastTick).toBe(5);
  });

  it('keeps the stored order when the session is not new', async () => {
    await storePlayers(...names);
    await boot();
    // With `keepOrder` an unwanted shuffle of the players would go unnoticed, so a generator that
    // really mixes is needed here.
    Game._random = seeded(3);
    Game.setMode(ModeController.modes.get('preparty')!);
    expect(order()).toBe(names.join(''));
  });
});

describe('the stored players', () => {
  it.each([
    ['two players', JSON.stringify({ listing: [{ name: 'A' }, { name: 'B' }] }), ['A', 'B'], false],
    ['the same name twice', JSON.stringify({ listing: [{ name: 'A' }, { name: 'A' }] }), ['A', 'A'], false],
    ['one player without a name', JSON.stringify({ listing: [{ name: 'A' }, { nick: 'B' }] }), [], true],
    ['no listing', JSON.stringify({ players: [] }), [], true],
    ['no JSON', '{"listing": [', [], true],
  ])('with %s gives %j', async (_case, stored, expected, logged) => {
    await AppStorage.setKey('players', stored);
    await boot();
    // One bad record empties the whole list: `init` assigns the players only when the read
    // succeeds, and otherwise logs the error and goes on with none.
    expect(Game.allPlayers.map((player) => player.name)).toEqual(expected);
    const line = AppLog.logs.find((entry) => entry.startsWith('Error while parsing players in gamelogic - '));
    expect(line !== undefined).toBe(logged);
  });
});

describe('the kid-friendly switch', () => {
  it.each([
    { selected: 'dirty', value: 'true', after: 'preparty', shown: 1 },
    { selected: 'dirty', value: 'false', after: 'dirty', shown: 0 },
    { selected: 'popular', value: 'true', after: 'popular', shown: 0 },
    { selected: undefined, value: 'true', after: undefined, shown: 0 },
  ])(
    'turned $value with $selected selected leaves $after selected',
    async ({ selected, value, after, shown }) => {
      await boot();
      // Selected with `setMode`, which does not show the game, so the calls counted below come
      // from the switch alone.
      if (selected) Game.setMode(ModeController.modes.get(selected)!);
      const showGame = vi.fn();
      Pages.showGame = showGame;
      await AppStorage.setKey('settings_kidfriendly', value);
      expect(Game.mode?.modeID).toBe(after);
      expect(showGame).toHaveBeenCalledTimes(shown);
    },
  );

  it('never starts an adult mode, even when the catalogue begins with one', async () => {
    ModeController.modes = new Map([
      ['dirty', catalogueMode('dirty', 4, true)],
      ['nomercy', catalogueMode('nomercy', 4, true)],
      ['love', catalogueMode('love', 2)],
    ]);
    await boot();
    Game.setMode(ModeController.modes.get('nomercy')!);
    await AppStorage.setKey('settings_kidfriendly', 'true');
    // Both `dirty` and `nomercy` are passed over, as the search takes the first mode that is not
    // explicit.
    expect(Game.mode?.modeID).toBe('love');
  });
});

describe('the names switch', () => {
  it('puts the start card on top, tells the button, and the next drag prepares a name card', async () => {
    await storePlayers('A', 'B');
    await boot();
    Game.setMode(ModeController.modes.get('preparty')!);
    const deck = new FakeDeck();
    deck.throwCards(2);
    // Empties the same array the subscriber pushes to, dropping the two broadcasts of the throws
    // above.
    broadcasts.length = 0;

    await AppStorage.setKey('play-with-names', 'true');
    expect(deck.top).toBeInstanceOf(SwipeEntry);
    expect(Game.showPlayerCard).toBe(true);
    expect(broadcasts).toEqual([ActionButtonType.nextPlayer]);
    // `throwCards` returns the labels of all throws so far, hence the slice. Two statements have
    // passed, so the turn is at 2 % 2 = 0, player A, and the third statement is due.
    expect(deck.throwCards(2).slice(2)).toEqual(['name:A', 'preparty3@A']);

    await AppStorage.setKey('play-with-names', 'false');
    expect(deck.top).toBeInstanceOf(SwipeEntry);
    // The statement thrown last had set this to true again, so false can only come from the
    // switch.
    expect(Game.showPlayerCard).toBe(false);
  });
});

describe('choosing a mode', () => {
  it('starts the catalogue mode of the same identifier and shows the game', async () => {
    await boot();
    const showGame = vi.fn();
    Pages.showGame = showGame;
    // Same identifier but another object with one statement, so the identity check below tells
    // whether the catalogue's own mode was taken.
    const stale = catalogueMode('preparty', 1);
    const event = vi.spyOn(AppAnalytics, 'logEvent');
    Game.startGame(stale);
    expect(Game.mode).toBe(ModeController.modes.get('preparty'));
    expect(showGame).toHaveBeenCalledOnce();
    expect(event).toHaveBeenCalledWith('select mode', { modeID: 'preparty' });
    event.mockRestore();
  });

  it('changes the mode in the game by putting its mode card on top', async () => {
    await boot();
    Game.setMode(ModeController.modes.get('preparty')!);
    const deck = new FakeDeck();
    deck.throwCards(2);
    Game.changeGame(ModeController.modes.get('popular')!);
    expect(deck.top).toBeInstanceOf(ModeEntry);
    // `replaceCurrentCard` comes after `setMode` in `changeGame`, so the new card goes up with the
    // new mode already selected.
    expect(Game.mode?.modeID).toBe('popular');
    expect(Game.generalIndex).toBe(0);
    expect(deck.throwCards(1).at(-1)).toMatch(/^popular/);
  });

  it('takes the players own statements as they are stored now', async () => {
    await AppStorage.setKey(
      CUSTOM_STORAGE_KEY,
      JSON.stringify({ list: [1, 2, 3].map((n) => ({ id: `c${n}`, mode: 'custom', text: `own ${n}` })) }),
    );
    await boot();
    // The custom mode is not in the `modes` map; `_resolve` returns it as given instead of looking
    // it up.
    Game.startGame(ModeController.customMode);
    expect(new FakeDeck().throwCards(3)).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('a language change', () => {
  it('deals the current mode again from the new catalogue, from its first statement', async () => {
    await boot();
    Game.setMode(ModeController.modes.get('popular')!);
    new FakeDeck().throwCards(3);
    // Five statements instead of thirty, so the length of the deck shows which catalogue it was
    // dealt from.
    const translated = catalogueMode('popular', 5);
    ModeController.modes = new Map([['popular', translated]]);
    await Data.hooks.reselectCurrentMode();
    expect(Game.mode).toBe(translated);
    expect(Game.generalIndex).toBe(0);
    expect(Game._phrases).toHaveLength(5);
  });

  it('keeps a mixed game going under the mixed mode titled anew, and draws the card on top anew', async () => {
    await boot();
    Game.setMode(ModeController.mixedMode);
    const deck = new FakeDeck();
    deck.throwCards(2);
    ModeController.refreshModes();
    await Data.hooks.reselectCurrentMode();
    expect(Game.mode).toBe(ModeController.mixedMode);
    expect(Game.generalIndex).toBe(0);
    // A mode card and not the start card, because the session is not new here.
    expect(deck.top).toBeInstanceOf(ModeEntry);
  });
});

describe('a mode without statements', () => {
  it.each([
    ['a category without statements', () => catalogueMode('love', 0), undefined],
    ['own statements that cannot be read', () => ModeController.customMode, '{"list": 3}'],
  ])('keeps its mode card on top: %s', async (_case, mode, stored) => {
    if (stored) await AppStorage.setKey(CUSTOM_STORAGE_KEY, stored);
    await AppStorage.setKey('play-with-names', 'true');
    await storePlayers('A', 'B');
    await boot();
    // The mode comes from a function so that it is fetched only now, after the store has been
    // filled; the table itself is built before `beforeEach` runs.
    Game.setMode(mode());
    expect(Game.isDeckEmpty).toBe(true);
    expect(Game.currentPhrase).toBeUndefined();
    const deck = new FakeDeck();
    // Names are on and players exist, yet no name card appears: the drag checks for a missing
    // statement first.
    expect(deck.throwCards(3)).toEqual(['mode', 'mode', 'mode']);
    expect(broadcasts).toEqual([
      ActionButtonType.nextPlayer,
      ActionButtonType.nextPlayer,
      ActionButtonType.nextPlayer,
    ]);
    expect(Game.generalIndex).toBe(0);
    // An empty deck ends `_internalOnSwipeComplete` right after the broadcast, before either
    // counter moves.
    expect(Game._playerIndex).toBe(0);
  });
});
