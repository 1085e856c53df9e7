/*
 * Checks the update card rendered on its own, then the function that puts it in the overlay. The
 * first test holds the update's promise open and rejects it by hand; the second compares the
 * returned entries with the overlay's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core';
import { LNG } from '../helpers/LNG';
import { UpdatePrompt, showUpdatePrompt } from './UpdatePrompt';

const updateButton = () => screen.getByRole('button', { name: LNG.text('generalUpdateNow') });

describe('the update prompt', () => {
  it('names the new version, waits on the update it asked for and can be pressed again when that fails', async () => {
    let fail: (error: Error) => void = () => {};
    // Keeps the promise's reject in `fail`, so the update stays pending until the test ends it.
    const onUpdate = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const onClose = vi.fn();
    render(<UpdatePrompt onUpdate={onUpdate} onClose={onClose} />);
    expect(screen.getByRole('status', { name: LNG.text('generalNewVersionAvailable') })).toBeTruthy();

    fireEvent.click(updateButton());
    // The first click has already disabled the button, so this one never reaches `onUpdate` and
    // the count stays 1.
    fireEvent.click(updateButton());
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect((updateButton() as HTMLButtonElement).disabled).toBe(true);
    // The async act lets the card's catch handler run and render before the button is read again.
    await act(async () => fail(new Error('no worker waits')));
    expect((updateButton() as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: LNG.text('generalClose') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stands once in the overlay however many versions wait, and again after it was put away', () => {
    const overlay = AppNavigator._resetForTests().overlay;
    const apply = async () => {};
    const first = showUpdatePrompt(apply);
    expect(showUpdatePrompt(apply)).toBe(first);
    expect(overlay.entries).toEqual([first]);
    expect(first.isBlocking).toBe(false);
    // Once removed, the remembered entry no longer counts as mounted, so the next call builds a
    // new one.
    first.remove();
    const second = showUpdatePrompt(apply);
    expect(second).not.toBe(first);
    expect(overlay.entries).toEqual([second]);
  });
});
