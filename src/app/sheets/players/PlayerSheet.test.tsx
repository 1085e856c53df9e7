/*
 * Drives the rendered player sheet over an in-memory store and checks what lands in storage and in
 * Game. An edit goes from the input through the entry to the field list, which stores the names
 * and sets the play-with-names flag, so most checks read storage straight after typing. The
 * formatter and the rule for counting names are also tested on their own, without rendering. State
 * lives in module-wide objects, so setUp has to run before each sheet test, and again where a test
 * needs other stored values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppLog, AppStorage, AppVibration } from '../../../core';
import { THEME_SEED } from '../../boot/appDefaults';
import { memoryStore } from '../../../core/boot/testing';
import { Game } from '../../controllers/Game';
import { KID_FRIENDLY_KEY } from '../../../party';
import { PlayerSheet, handPlayersToGame } from './PlayerSheet';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';
import { playersOfTexts, withNamesFor } from './playerStore';

/**
 * The given values are spread last, so a test's own entries replace the defaults. The store is
 * swapped in before init, which then fills it, and Game is reset so that players from an earlier
 * test do not leak in.
 */
async function setUp(values: Record<string, string> = {}): Promise<void> {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({ players: undefined, 'play-with-names': 'false', ...values });
  Game._resetForTests();
  AppBasics.lightTheme = { ...THEME_SEED };
  AppBasics.darkTheme = { ...THEME_SEED };
}

/**
 * With nothing stored the fallback text 'null' parses to null instead of throwing.
 */
const stored = (): unknown => JSON.parse(AppStorage.getByKey('players') ?? 'null');
/**
 * The number is the field's place in the list plus one, so it shifts when an earlier field is
 * removed.
 */
const field = (n: number): HTMLInputElement => screen.getByPlaceholderText(`Player ${n}`);

/**
 * The change handler starts the save without waiting for it. The awaited promise inside act gives
 * that save and the redraw a turn before the test goes on.
 */
async function type(n: number, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(field(n), { target: { value: text } });
    await Promise.resolve();
  });
}

/**
 * Real time, 60 ms by default: enough for the sheet's first animation frame, which reads the
 * players into Game, but short of the 100 ms before the first field pops in.
 */
function frames(count = 3): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20 * count)));
}

describe('UpperCaseTextFormatter', () => {
  // Only a text of one character is changed. 'robin' arrives whole and stays, while 'ro' cut to
  // 'r' becomes 'R'; the emoji has length 2 and must not be split.
  it.each([
    ['a first letter becomes a capital', '', 'b', 'B'],
    ['later letters keep their case', 'B', 'Bo', 'Bo'],
    ['a pasted lower-case name stays', '', 'robin', 'robin'],
    ['deleting back to one letter capitalises it', 'ro', 'r', 'R'],
    ['an emoji of two code units counts as one character', '', '😀', '😀'],
  ])('%s', (_name, before, after, expected) => {
    const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    expect(UpperCaseTextFormatter.formatEditUpdate(value(before), value(after)).text).toBe(expected);
  });
});

describe('the save rule', () => {
  // Playing with names takes two players: the count is taken after blanks are dropped, so 'Ana'
  // beside an empty field counts as one.
  it.each([
    [
      'blanks are no names, names are trimmed, inner blanks stay',
      ['  Ana ', '   ', 'Jo Ann'],
      ['Ana', 'Jo Ann'],
      true,
    ],
    ['one name plays without names', ['Ana', ''], ['Ana'], false],
    ['duplicates are two players', ['Ana', 'Ana'], ['Ana', 'Ana'], true],
  ])('%s', (_name, texts, names, withNames) => {
    const players = playersOfTexts(texts);
    expect(players.map((player) => player.name)).toEqual(names);
    expect(withNamesFor(players.length)).toBe(withNames);
  });
});

describe('the player sheet', () => {
  beforeEach(() => setUp());

  it('starts with two empty fields and no switch; two names store the list and turn names on', async () => {
    render(<PlayerSheet onClose={() => undefined} />);
    await frames();
    expect(screen.queryByRole('switch')).toBeNull();
    // Two fields are the starting minimum, and the clear button needs more than two.
    expect(screen.queryByRole('button', { name: /Delete/ })).toBeNull();

    await type(1, 'ana');
    // The change event brings three letters at once, so the formatter leaves the small first
    // letter alone.
    expect(field(1).value).toBe('ana');
    expect(stored()).toEqual({ listing: [{ name: 'ana' }] });
    expect(AppStorage.getByKey('play-with-names')).toBe('false');

    await type(2, 'B');
    expect(stored()).toEqual({ listing: [{ name: 'ana' }, { name: 'B' }] });
    expect(AppStorage.getByKey('play-with-names')).toBe('true');
    // The second name made the save report true, which both stores the flag and brings the switch
    // row into view.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('refuses a new field while one is empty, and names on before a submit, with the buzz', async () => {
    const buzz = vi.spyOn(AppVibration, 'error');
    render(<PlayerSheet onClose={() => undefined} />);
    await frames();
    await type(1, 'Ana');
    // Field 2 is still blank, so addPlayer buzzes and returns without adding.
    fireEvent.click(screen.getByRole('button', { name: 'Add player' }));
    expect(buzz).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText('Player 3')).toBeNull();

    await type(2, 'Ben');
    // Game.allPlayers is still the empty list read at opening: switching on is refused.
    fireEvent.click(screen.getByRole('switch'));
    // The first click turns names off, which is allowed with any number of players. The wait lets
    // the switch redraw as off, so that the next click asks for on.
    await frames(1);
    fireEvent.click(screen.getByRole('switch'));
    expect(AppStorage.getByKey('play-with-names')).toBe('false');
    // One buzz came from the refused field, the other from the refused switch.
    expect(buzz).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Add player' }));
    await frames();
    expect(field(3)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Delete/ })).toHaveLength(3);
  });

  it('hands the stored names to the game on close only while playing with names', async () => {
    await setUp({
      players: JSON.stringify({ listing: [{ name: 'Ana' }, { name: 'Ben' }] }),
      'play-with-names': 'true',
    });
    // No sheet is rendered here: the function reads the flag and the list from storage at the
    // moment of the call.
    handPlayersToGame();
    expect(Game.allPlayers.map((player) => player.name)).toEqual(['Ana', 'Ben']);
    await AppStorage.setKey('play-with-names', 'false');
    handPlayersToGame();
    expect(Game.allPlayers).toEqual([]);
  });

  it.each([
    ['shows them', 'false', ['Skip 17+', 'Away for now']],
    ['leaves out skipping explicit statements in kid-friendly play', 'true', ['Away for now']],
  ])('offers each named player’s choices as toggles: %s', async (_case, kidFriendly, names) => {
    await setUp({ players: JSON.stringify({ listing: [{ name: 'Ana' }] }), [KID_FRIENDLY_KEY]: kidFriendly });
    render(<PlayerSheet onClose={() => undefined} />);
    await frames();
    const toggles = within(screen.getByRole('group', { name: 'Ana' })).getAllByRole('button');
    // Nothing was stored for Ana beyond her name, so each toggle offered starts unpressed.
    expect(toggles.map((toggle) => [toggle.textContent, toggle.getAttribute('aria-pressed')])).toEqual(
      names.map((name) => [name, 'false']),
    );
  });

  it('keeps the choices made for each player with the names, and forgets them with the name', async () => {
    await setUp({ players: JSON.stringify({ listing: [{ name: 'Ana', away: true }, { name: 'Ben' }] }) });
    render(<PlayerSheet onClose={() => undefined} />);
    await frames();
    // Looks the button up afresh on each call, so the checks read the state after the latest
    // redraw.
    const toggle = (player: string, name: string): HTMLElement =>
      within(screen.getByRole('group', { name: player })).getByRole('button', { name });
    expect(toggle('Ana', 'Away for now').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(toggle('Ben', 'Skip 17+'));
    expect(toggle('Ben', 'Skip 17+').getAttribute('aria-pressed')).toBe('true');
    expect(stored()).toEqual({
      listing: [
        { name: 'Ana', away: true },
        { name: 'Ben', skipExplicit: true },
      ],
    });

    fireEvent.click(toggle('Ana', 'Away for now'));
    await type(2, '');
    // Switching a choice off removes its key rather than storing false, and a blank field is left
    // out of the list together with its choices, here Ben's skipExplicit.
    expect(stored()).toEqual({ listing: [{ name: 'Ana' }] });
    expect(screen.queryByRole('group', { name: 'Ben' })).toBeNull();
  });

  it('starts empty on an unreadable stored list, and the next edit stores a good one', async () => {
    // The entry has no 'name' key, so the list counts as unreadable and the sheet falls back to
    // its two empty fields.
    await setUp({ players: '{"listing": [{"nom": "x"}]}' });
    render(<PlayerSheet onClose={() => undefined} />);
    await frames();
    expect(field(1).value).toBe('');
    expect(AppLog.logs.some((line) => line.includes('Error while parsing players - '))).toBe(true);
    await type(1, 'Cleo');
    expect(stored()).toEqual({ listing: [{ name: 'Cleo' }] });
  });
});
