/*
 * Checks the button under the deck from outside: each test renders it, sends card types through
 * the game session's channel and reads the button by its accessible name. Storage, session and
 * theme are set afresh before each test, because the component reads them as shared state. The
 * names switch has to be stored before the broadcast whose label depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppStorage } from '../../core';
import { THEME_SEED } from '../boot/appDefaults';
import { Game } from '../controllers/Game';
import { ActionButtons } from './ActionButtons';
import { ActionButtonType } from './ActionButtonType';
import { createGameDeckController } from './gameDeck';

beforeEach(() => {
  AppBasics.lightTheme = { ...THEME_SEED };
  AppBasics.darkTheme = { ...THEME_SEED };
  AppStorage._resetForTests();
  Game._resetForTests();
  // The test browser plays no animations to their end: the cross-fade is checked in the browser tests.
  MotionGlobalConfig.skipAnimations = true;
});

// The flag is global to the motion library, so it would outlast these tests.
afterEach(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Call it after render: the component subscribes in an effect, and act applies the resulting state
 * update before returning.
 */
function broadcast(type: ActionButtonType | undefined): void {
  act(() => Game.streamActionButton.emit(type));
}

describe('the action buttons', () => {
  it('start with the start face and relabel as the cards come up', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    render(<ActionButtons controller={createGameDeckController()} />);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();

    broadcast(ActionButtonType.nextCard);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
    broadcast(ActionButtonType.nextPlayer);
    expect(await screen.findByRole('button', { name: 'Next player' })).toBeTruthy();
  });

  it('reads the names switch again when the same type is broadcast once more', async () => {
    await AppStorage.setKey('play-with-names', 'true');
    render(<ActionButtons controller={createGameDeckController()} />);
    broadcast(ActionButtonType.nextPlayer);
    const shown = await screen.findByRole('button', { name: 'Next player' });

    await AppStorage.setKey('play-with-names', 'false');
    // The type equals the last one, so the key stays and only the version rises, from 1 to 2; that
    // render picks the label again.
    broadcast(ActionButtonType.nextPlayer);
    // The same button stays in place (no cross-fade), with the label for playing without names.
    expect(screen.getByRole('button', { name: 'Next' })).toBe(shown);
  });

  it('throw the top card on a press, and show no button for a card without a type', async () => {
    const controller = createGameDeckController();
    // The press handler looks up next on the controller at the click, so the spy is what gets
    // called.
    const next = vi.spyOn(controller, 'next');
    render(<ActionButtons controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(next).toHaveBeenCalledOnce();

    broadcast(undefined);
    // AnimatePresence keeps the leaving face mounted until its exit ends, hence the wait.
    await vi.waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(0));
  });
});
