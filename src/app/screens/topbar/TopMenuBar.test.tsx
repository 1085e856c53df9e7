/*
 * Renders the bar and presses its two buttons, found by their translated labels, to check which
 * action each one calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpParty } from '../../../party/components/testFixture';
import { LNG } from '../../helpers/LNG';
import { Pages } from '../../pages/PagesCallbacks';
import { PlayerSheetOpener, TopMenuBar } from './TopMenuBar';

beforeEach(async () => {
  await setUpParty();
});

afterEach(() => Pages._reset());

describe('TopMenuBar', () => {
  it('goes back to the modes with the home button and opens the players with the other', async () => {
    const modeSelect = vi.fn();
    Pages.modeSelect = modeSelect;
    // The spy still calls the real show, so the sheet's opening code runs here too.
    const players = vi.spyOn(PlayerSheetOpener, 'show');
    render(<TopMenuBar />);
    fireEvent.click(screen.getByRole('button', { name: LNG.text('generalHome') }));
    // One microtask passes before the check, so a handler called from a resolved promise is
    // counted as well.
    await Promise.resolve();
    expect(modeSelect).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: LNG.text('generalPlayers') }));
    await Promise.resolve();
    expect(players).toHaveBeenCalledTimes(1);
  });
});
