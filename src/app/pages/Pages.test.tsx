/*
 * Drives the page switcher's state object directly, without rendering it, with a mock standing in
 * for the rebuild that React would do. A switch to the game view waits for its chunk, so the tests
 * call a method, wait for the page to change, then count rebuilds. Every test gets a new state,
 * but the loaded chunk, the players in Game and the log are shared by the whole process.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { AppLog, AppStorage } from '../../core';
import { setUpParty } from '../../party/components/testFixture';
import { Game } from '../controllers/Game';
import { Player } from '../models/Player';
import { Advertisements } from '../../mobile';
import { _PagesState, loadGamePage } from './Pages';

let rebuild: Mock<() => void>;
let state: _PagesState;

// The game view's chunk is transformed once here, not inside a test's wait.
beforeAll(async () => {
  await loadGamePage();
}, 30_000);

beforeEach(async () => {
  await setUpParty({ language: 'de' });
  rebuild = vi.fn<() => void>();
  // The explicit null matters: leaving the argument out would apply its default and read the mode
  // from the address. With null the state begins on the start screen and fetches nothing until
  // asked.
  state = new _PagesState(rebuild, null);
});

describe('the page switcher', () => {
  it.each(['showGame', 'modeSelect'] as const)(
    '%s on the start screen waits for the game view, switches to it for good; later calls go to the view',
    async (call) => {
      state[call]();
      // The view's chunk is still on its way: the start screen stays.
      expect(state.current).toBe('start');
      await vi.waitFor(() => expect(state.current).toBe('viewport'));
      expect(rebuild).toHaveBeenCalledTimes(1);
      // From here page and view are both set, so either call goes straight to the viewport and the
      // rebuild count stays at 1.
      const viewport = state.game!.viewport;
      const showGame = vi.spyOn(viewport, 'showGame');
      const showModes = vi.spyOn(viewport, 'showModes');
      state.showGame();
      state.modeSelect();
      expect(showGame).toHaveBeenCalledTimes(1);
      expect(showModes).toHaveBeenCalledTimes(1);
      expect(state.current).toBe('viewport');
      expect(rebuild).toHaveBeenCalledTimes(1);
    },
  );

  it('builds the view once, however often it is asked for', async () => {
    // The second call comes while the first is pending and gets the same stored promise, so the
    // view is built once. The page is still the start screen, so building it triggers no rebuild.
    await Promise.all([state.prepareGame(), state.prepareGame()]);
    const game = state.game;
    await state.prepareGame();
    expect(state.game).toBe(game);
    // With the view ready the switch happens within the call, so no wait is needed before the
    // check.
    state.showGame();
    expect(state.current).toBe('viewport');
  });

  it('keeps the start screen when the view cannot be fetched, and fetches it again on the next press', async () => {
    const load = vi
      .fn<() => ReturnType<typeof loadGamePage>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => loadGamePage());
    const offline = new _PagesState(rebuild, null, load);
    offline.showGame();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The load is counted before showGame returns, but its rejection is handled in a later
    // microtask, which logs the failure and clears the stored promise.
    await Promise.resolve();
    expect(offline.current).toBe('start');
    expect(AppLog.logs.some((line) => line.startsWith('[Pages]: the game view could not be loaded'))).toBe(
      true,
    );
    // The second press loads again only because the failure cleared that promise; otherwise it
    // would get the old rejection back.
    offline.showGame();
    await vi.waitFor(() => expect(offline.current).toBe('viewport'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['one player, the current one: no other names', ['Ana'], 0, 'Ana', undefined],
    [
      'three players, the second one current: the others in order',
      ['Ana', 'Ben', 'Cleo'],
      1,
      'Ben',
      ['Ana', 'Cleo'],
    ],
    ['no players: neither a player nor names', [], 0, undefined, undefined],
  ])('hands the banner %s, and leaves the players alone', (_name, names, index, current, others) => {
    const show = vi.spyOn(Advertisements, 'show').mockResolvedValue();
    Game.allPlayers = names.map((name) => new Player(name));
    Game._playerIndex = index;
    state.showAdvertisement();
    // The others are found by dropping the current player object: with index 1 of Ana, Ben and
    // Cleo, Ben goes and Ana and Cleo remain. With Ana alone the list is empty and is passed as
    // undefined.
    expect(show).toHaveBeenCalledWith(undefined, current, 'de', others);
    expect(Game.allPlayers.map((player) => player.name)).toEqual(names);
    expect(AppStorage.getByKey('language')).toBe('de');
  });
});
