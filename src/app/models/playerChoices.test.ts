/*
 * Checks how the choices stored with each player are matched to the players in play. Each case
 * stores a list, asks `choicesOf` for the players and looks the result up by `Player` object,
 * which is how two players of the same name can have different choices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../../core';
import { memoryStore } from '../../core/boot/testing';
import { Player } from './Player';
import { choicesOf } from './playerChoices';

beforeEach(async () => {
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({ players: undefined });
});

/**
 * Takes unknown entries so that a case can store members of the wrong type, such as `away: 'yes'`.
 */
const listing = (...entries: unknown[]): string => JSON.stringify({ listing: entries });

describe('the choices of the players in play', () => {
  it.each([
    [
      'a shuffled turn order finds each player’s own',
      listing({ name: 'Ana', away: true }, { name: 'Ben', skipExplicit: true }),
      ['Ben', 'Ana'],
      [{ skipExplicit: true }, { away: true }],
    ],
    [
      'players of one name take its entries in turn',
      listing({ name: 'Ana', away: true }, { name: 'Ana' }),
      ['Ana', 'Ana'],
      [{ away: true }, {}],
    ],
    [
      'only a true member is a choice',
      listing({ name: 'Ana', away: 'yes', skipExplicit: true }),
      ['Ana'],
      [{ skipExplicit: true }],
    ],
    ['a player not in the list has none', listing({ name: 'Ana', away: true }), ['Cleo'], [undefined]],
    ['an unreadable list gives none', '{"listing": ', ['Ana'], [undefined]],
  ])('%s', async (_case, stored, names, expected) => {
    await AppStorage.setKey('players', stored);
    const players = names.map((name) => new Player(name));
    const choices = choicesOf(players);
    expect(players.map((player) => choices.get(player))).toEqual(expected);
  });

  // Both calls pass the same array and the same `Player`, so a result remembered by players alone
  // would fail the second check. The first also shows that a listed player without choices gets an
  // empty object, whereas an unlisted one gets undefined.
  it('reads the list again once it changes', async () => {
    const players = [new Player('Ana')];
    await AppStorage.setKey('players', listing({ name: 'Ana' }));
    expect(choicesOf(players).get(players[0]!)).toEqual({});
    await AppStorage.setKey('players', listing({ name: 'Ana', away: true }));
    expect(choicesOf(players).get(players[0]!)).toEqual({ away: true });
  });
});
