/*
 * Checks the stored form of the player list by writing text under "players" and reading it back,
 * and checks that the name controller refuses to work until its callbacks are bound. The storage
 * is shared state, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../../core';
import { NameController } from './NameController';
import { Player, playersToJSON, readStoredPlayers } from './Player';

beforeEach(() => {
  AppStorage._resetForTests();
});

describe('the stored players', () => {
  it('keeps order and duplicates through a round trip', async () => {
    const players = [new Player('Ann'), new Player('Bo'), new Player('Ann')];
    await AppStorage.setKey('players', JSON.stringify(playersToJSON(players)));
    // The exact string is pinned because lists already stored have to stay readable; repeated
    // names are kept as separate entries.
    expect(AppStorage.getByKey('players')).toBe('{"listing":[{"name":"Ann"},{"name":"Bo"},{"name":"Ann"}]}');
    expect(readStoredPlayers().map((player) => player.name)).toEqual(['Ann', 'Bo', 'Ann']);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"listing":'],
    ['not an object', '[{"name":"Ann"}]'],
    ['without a listing list', '{"listing":{"name":"Ann"}}'],
    ['with one element lacking its name', '{"listing":[{"name":"Ann"},{}]}'],
    ['with a name that is no text', '{"listing":[{"name":"Ann"},{"name":7}]}'],
    ['with an element that is no object', '{"listing":["Ann"]}'],
  ])('fails as a whole when %s', async (_case, stored) => {
    // The absent case writes nothing, so the read meets a missing key.
    if (stored !== undefined) await AppStorage.setKey('players', stored);
    // No message is expected, since the faults surface in different places: `JSON.parse` throws
    // for broken text, `Player.fromJSON` for a bad element. One bad element is enough, even after
    // a valid "Ann".
    expect(() => readStoredPlayers()).toThrow();
  });
});

describe('the name controller', () => {
  it('is an error to use before the name fields bind it, and then calls them', () => {
    const controller = new NameController();
    expect(() => controller.process()).toThrow(/before the name fields were bound/);
    expect(() => controller.addPlayer()).toThrow(/before the name fields were bound/);
    expect(() => controller.buttonVisible(true)).toThrow(/before the name fields were bound/);

    const shown: boolean[] = [];
    let added = 0;
    controller._process = () => [new Player('Ann')];
    controller._addPlayer = () => void added++;
    controller._buttonVisible = (visible) => void shown.push(visible);
    expect(controller.process()).toEqual([new Player('Ann')]);
    controller.addPlayer();
    controller.buttonVisible(false);
    expect(added).toBe(1);
    expect(shown).toEqual([false]);
  });
});
