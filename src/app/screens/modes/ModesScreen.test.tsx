/*
 * Renders the modes screen against the party fixture and checks its tiles, its two ways into the
 * game and its refresh hook. Tiles are found by their accessible group names, so the checks follow
 * what a screen reader is told. Storage changes and refreshes run inside act, so that React has
 * applied the rebuild before the tiles are read again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppStorage } from '../../../core';
import { setUpParty } from '../../../party/components/testFixture';
import { Game } from '../../controllers/Game';
import { LNG } from '../../helpers/LNG';
import { Pages } from '../../pages/PagesCallbacks';
import { ModesScreen } from './ModesScreen';

beforeEach(async () => {
  await setUpParty();
  AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
});

/**
 * The names come in document order, which lets a test check the order of the tiles too. With no
 * tile at all the query throws rather than giving an empty list.
 */
function tiles(): string[] {
  return screen.getAllByRole('group').map((group) => group.getAttribute('aria-label')!);
}

describe('ModesScreen', () => {
  it('lists every mode, then the mixed and the own-statements tile; the explicit one has the badge', () => {
    render(<ModesScreen />);
    expect(tiles()).toEqual([
      'Warm-Up',
      'Heartbeat',
      'After Dark',
      LNG.text('categoryMixedTitle'),
      LNG.text('categoryCustomizeTitle'),
    ]);
    expect(within(screen.getByRole('group', { name: 'After Dark' })).getByText('17+')).toBeTruthy();
  });

  it('drops the explicit modes at once when kid-friendly play is switched on, and brings them back', async () => {
    render(<ModesScreen />);
    // The screen listens for this key and rebuilds on a change, so no new render call is needed.
    await act(() => AppStorage.setKey('settings_kidfriendly', 'true'));
    expect(tiles()).not.toContain('After Dark');
    expect(screen.queryByText('17+')).toBeNull();
    await act(() => AppStorage.setKey('settings_kidfriendly', 'false'));
    expect(tiles()).toContain('After Dark');
  });

  it('starts the tapped mode, and goes down to the game with the dropdown button', () => {
    const startGame = vi.spyOn(Game, 'startGame').mockImplementation(() => {});
    const showGame = vi.fn();
    Pages.showGame = showGame;
    try {
      render(<ModesScreen />);
      fireEvent.click(within(screen.getByRole('group', { name: 'Heartbeat' })).getByRole('button'));
      // The tile hands over an identifier, which the screen looks up in the catalogue; this checks
      // that Heartbeat arrives as the mode with the identifier "love".
      expect(startGame.mock.calls.map(([mode]) => mode.modeID)).toEqual(['love']);
      fireEvent.click(screen.getByRole('button', { name: LNG.text('generalContinue') }));
      expect(showGame).toHaveBeenCalledTimes(1);
      // Still one call, from the tile: the dropdown button shows the game without starting a mode.
      expect(startGame).toHaveBeenCalledTimes(1);
    } finally {
      // The callback is a static shared by the process, so it is put back even when a check above
      // fails.
      Pages._reset();
    }
  });

  it('rebuilds through ModesScreen.refresh only while shown', async () => {
    const { unmount } = render(<ModesScreen />);
    await act(async () => ModesScreen.refresh());
    unmount();
    // Unmounting releases the slot behind the refresh hook, so a late call finds no screen to
    // rebuild and must pass quietly.
    expect(() => ModesScreen.refresh()).not.toThrow();
  });
});
