/*
 * Renders the tiles of the party screen against the in-memory fixture and taps them as a player
 * would. Each test starts from a fresh setUpParty, and tests that need own statements store them
 * before rendering. The customise tile is judged by which of two ways a tap takes: the onPlay
 * callback or CategorySheet.open, which is spied on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../core';
import { ModeController } from '../models/ModeController';
import type { Mode } from '../models/Mode';
import { CategorySheet } from './categorySheet';
import { CustomizeTile } from './CustomizeTile';
import { ModeTile } from './ModeTile';
import { ModeTileRender } from './ModeTileRender';
import { THREE_OWN_STATEMENTS, setUpParty } from './testFixture';

/**
 * Waits in real time, 20 ms for each frame asked for, a little more than a frame at 60 Hz; the
 * default of 3 gives 60 ms. Waiting inside act lets React apply the updates those frames cause
 * before the test goes on.
 */
function frames(count = 3): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20 * count)));
}

let modes: Mode[];

beforeEach(async () => {
  // Built anew each time because modes are mutable objects, and a change made by one test would
  // otherwise reach the next.
  modes = await setUpParty();
});

describe('ModeTile', () => {
  it.each([
    ['an explicit mode carries the "17+" badge', 2, true],
    ['a mode for everyone has none', 0, false],
  ])('%s', (_name, index, badge) => {
    const mode = modes[index]!;
    const { container } = render(<ModeTile mode={mode} elevation={2} buttonWidth={0} button={<span />} />);
    expect(screen.getByText(mode.title!)).toBeTruthy();
    // queryByText gives null for a missing badge where getByText would throw, so one assertion
    // serves both rows.
    expect(screen.queryByText('17+') !== null).toBe(badge);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`assets/svg/modes/${mode.modeID}.svg`);
  });

  it('casts the elevation shadow with one, and has an outline without', () => {
    const mode = modes[0]!;
    const { container, rerender } = render(
      <ModeTile mode={mode} elevation={2} buttonWidth={50} button={null} />,
    );
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.boxShadow).toContain('0px 3px');
    expect(tile.style.boxShadow).toContain('3px rgba(0, 0, 0, 0.12)');
    // Rerendering updates the same DOM element, so `tile` stays valid and shows that the old
    // shadow is removed, not merely absent on a new tile.
    rerender(<ModeTile mode={mode} buttonWidth={50} button={null} />);
    expect(tile.style.boxShadow).toBe('');
    expect(tile.style.border).toContain('3px');
  });

  it('calls its refresh callback once after its first frame', async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <ModeTile mode={modes[0]!} buttonWidth={0} button={null} onRefresh={onRefresh} />,
    );
    await frames();
    // The changed buttonWidth forces a real second render; the callback must not run again for it,
    // even after further frames.
    rerender(<ModeTile mode={modes[0]!} buttonWidth={10} button={null} onRefresh={onRefresh} />);
    await frames();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ModeTileRender', () => {
  it('plays its mode once whether the tile or its button is tapped', () => {
    const onPlay = vi.fn();
    render(<ModeTileRender mode={modes[1]!} onPlay={onPlay} onRefresh={() => {}} />);
    const tile = screen.getByRole('group', { name: 'Heartbeat' });
    // The button lies inside the tile, so its click also bubbles up to the tile. Exactly one call
    // proves that the two handlers do not both play the mode.
    fireEvent.click(within(tile).getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    fireEvent.click(within(tile).getByText('Heartbeat'));
    expect(onPlay).toHaveBeenNthCalledWith(2, 'love');
    expect(onPlay).toHaveBeenCalledTimes(2);
  });
});

describe('CustomizeTile', () => {
  // Hands back the onPlay mock, so a test can render the tile and keep the mock in one step.
  function renderTile(mode: Mode, onPlay = vi.fn()) {
    render(<CustomizeTile mode={mode} modes={modes} onPlay={onPlay} onRefresh={() => {}} />);
    return onPlay;
  }

  it.each([
    ['2 own statements: the sheet opens instead', 2, false],
    ['3 own statements: the game starts', 3, true],
  ])('custom tile with %s', async (_name, own, plays) => {
    const list = Array.from({ length: own }, (_, i) => ({
      id: `own-${i}`,
      mode: 'custom',
      text: `Own ${i}`,
    }));
    // Stored before the render, so the tile sees the statements from its first build. The two rows
    // sit on either side of the minimum of 3.
    await AppStorage.setKey('custom', JSON.stringify({ list }));
    const open = vi.spyOn(CategorySheet, 'open');
    const onPlay = renderTile(ModeController.customMode);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(plays ? 1 : 0);
    expect(open).toHaveBeenCalledTimes(plays ? 0 : 1);
  });

  it('opens the category sheet instead of playing a mixed mode without categories', () => {
    const open = vi.spyOn(CategorySheet, 'open');
    const onPlay = renderTile(ModeController.mixedMode);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: ModeController.mixedMode }));
  });

  it('opens the category sheet from its link even when the mode can be played', async () => {
    // With three statements the play button would start the game, so an opened sheet can only come
    // from the link.
    await AppStorage.setKey('custom', THREE_OWN_STATEMENTS);
    const open = vi.spyOn(CategorySheet, 'open');
    const onPlay = renderTile(ModeController.customMode);
    fireEvent.click(screen.getByRole('button', { name: /Write statements/ }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: ModeController.customMode, modes }));
    expect(onPlay).not.toHaveBeenCalled();
    expect(screen.getByText('Write your own')).toBeTruthy();
  });

  it('rebuilds through CustomizeTile.refresh while shown, and calls its refresh callback after two frames', async () => {
    const onRefresh = vi.fn();
    const { unmount } = render(
      <CustomizeTile mode={ModeController.mixedMode} modes={modes} onPlay={() => {}} onRefresh={onRefresh} />,
    );
    // Four waits make 80 ms, enough for the two frames the tile lets pass before its callback.
    await frames(4);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Run inside act because a refresh of a mounted tile causes a rebuild; after the unmount
    // below, the same call must simply do nothing harmful.
    expect(() => act(() => CustomizeTile.refresh())).not.toThrow();
    unmount();
    expect(() => CustomizeTile.refresh()).not.toThrow();
  });
});
