import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { AppStorage } from '../../core';
import { setUpParty } from '../../party/components/testFixture';
import { Game } from '../controllers/Game';
import { Player } from '../models/Player';
import { Advertisements } from '../stand-ins/Advertisements';
import { _PagesState } from './Pages';

let rebuild: Mock<() => void>;
let state: _PagesState;

beforeEach(async () => {
  await setUpParty({ language: 'de' });
  rebuild = vi.fn<() => void>();
  state = new _PagesState(rebuild, null);
});

describe('the page switcher', () => {
  it.each(['showGame', 'modeSelect'] as const)(
    '%s on the start screen switches to the game view for good; later calls go to the view',
    (call) => {
      const viewport = state.gameViewport;
      const showGame = vi.spyOn(viewport, 'showGame');
      const showModes = vi.spyOn(viewport, 'showModes');
      state[call]();
      expect(state.current).toBe('viewport');
      expect(rebuild).toHaveBeenCalledTimes(1);
      expect(showGame).not.toHaveBeenCalled();
      state.showGame();
      state.modeSelect();
      expect(showGame).toHaveBeenCalledTimes(1);
      expect(showModes).toHaveBeenCalledTimes(1);
      expect(state.current).toBe('viewport');
      expect(rebuild).toHaveBeenCalledTimes(1);
    },
  );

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
    expect(show).toHaveBeenCalledWith(undefined, current, 'de', others);
    expect(Game.allPlayers.map((player) => player.name)).toEqual(names);
    expect(AppStorage.getByKey('language')).toBe('de');
  });
});
