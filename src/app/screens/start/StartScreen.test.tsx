/*
 * Renders the start screen alone and checks its welcome texts and its start button. Expected
 * wording comes mostly from the same language table the app uses, and starting a game is mocked so
 * that the press has no further effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../../../core';
import { setUpParty } from '../../../party/components/testFixture';
import { Game } from '../../controllers/Game';
import { LNG } from '../../helpers/LNG';
import { StartScreen } from './StartScreen';

beforeEach(async () => {
  await setUpParty();
  AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
});

describe('StartScreen', () => {
  it('shows one of the welcome titles and the welcome text with the game title in bold', async () => {
    render(<StartScreen />);
    // The titles are stored as one string separated by "|". Any of them may be shown, so the check
    // is for membership and not for a fixed title.
    const titles = LNG.text('gameWelcomeTitles').split('|');
    const heading = screen.getByRole('heading', { level: 2 });
    expect(titles).toContain(heading.textContent);
    expect(screen.getByRole('heading', { level: 1, name: LNG.text('gameTitleTWK') })).toBeTruthy();
    // The Markdown renderer arrives a moment after the screen.
    const bold = await screen.findByText(LNG.text('gameTitleTWK'), { selector: 'strong' });
    // The bold title must sit inside the welcome paragraph, which shows that it replaced the
    // %game% placeholder there.
    expect(bold.closest('p')?.textContent).toContain('Grab your friends');
    expect(document.body.textContent).not.toContain('%game%');
  });

  it('starts the first mode of the catalogue with the start button', async () => {
    const startGame = vi.spyOn(Game, 'startGame').mockImplementation(() => {});
    render(<StartScreen />);
    fireEvent.click(screen.getByRole('button', { name: LNG.text('generalLetsPlay') }));
    // Lets one microtask pass, so that a start made just after the click handler is counted as
    // well.
    await Promise.resolve();
    expect(startGame).toHaveBeenCalledTimes(1);
    expect(startGame.mock.calls[0]![0].modeID).toBe('preparty');
  });
});
