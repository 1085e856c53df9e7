/*
 * Renders the carousel on the party fixture and checks its list, the raised item, what a tap leads
 * to and how a rebuild reaches it. The cases share `modes` and `selected`, refilled before each
 * one. The default play handler writes the tapped mode into `selected`, and the carousel reads it
 * back through a getter on its next render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModeController } from '../models/ModeController';
import type { Mode } from '../models/Mode';
import { CategorySheet } from './categorySheet';
import { ModesCarousel, carouselModes } from './ModesCarousel';
import { THREE_OWN_STATEMENTS, setUpParty } from './testFixture';

let modes: Mode[];
let selected: Mode | undefined;

beforeEach(async () => {
  modes = await setUpParty();
  selected = modes[0];
});

// The source sits on the component itself, so a case that replaces it would otherwise pass its
// mode on to later cases.
afterEach(() => {
  ModesCarousel.selectedMode = () => undefined;
});

function items(): string[] {
  return [...document.querySelectorAll('[data-mode]')].map((item) => item.getAttribute('data-mode')!);
}

/**
 * `tap` calls `onPlay` before it asks for a rebuild, so the assignment is in place when the getter
 * runs again.
 */
function renderCarousel(onPlay = vi.fn((mode: Mode) => void (selected = mode))) {
  const view = render(<ModesCarousel modes={modes} onPlay={onPlay} selected={() => selected} />);
  return { onPlay, ...view };
}

describe('ModesCarousel', () => {
  it('lists the given modes, then the mixed and the custom mode', () => {
    renderCarousel();
    expect(items()).toEqual(['preparty', 'love', 'dirty', 'mixed', 'custom']);
    // `carouselModes` appends to a copy; the caller's array must stay at three although five items
    // are shown.
    expect(modes).toHaveLength(3);
  });

  it('leaves out the explicit modes in kid-friendly play', async () => {
    // `modes` still holds the list from `beforeEach`, with "dirty" in it, so the filtering seen
    // here is done by `carouselModes`.
    await setUpParty({ settings_kidfriendly: 'true' });
    expect(carouselModes(modes).map((mode) => mode.modeID)).toEqual(['preparty', 'love', 'mixed', 'custom']);
  });

  it('raises the selected mode on a white disc and keeps the others unfilled', () => {
    renderCarousel();
    const selectedItem = document.querySelector<HTMLElement>('[data-mode="preparty"]')!;
    const other = document.querySelector<HTMLElement>('[data-mode="love"]')!;
    expect(selectedItem.getAttribute('aria-current')).toBe('true');
    expect(selectedItem.style.marginBottom).toBe('12px');
    expect(other.style.marginBottom).toBe('0px');
    const disc = (item: HTMLElement) => item.querySelector<HTMLElement>('.twk-carousel__circle')!;
    expect(disc(selectedItem).style.width).toBe('60px');
    expect(disc(other).style.width).toBe('54px');
    expect(disc(other).querySelector('img')!.getAttribute('src')).toBe('assets/svg/modes/carousel/love.svg');
  });

  it('changes the mode on a tap on another mode, and not on the selected one', () => {
    const { onPlay } = renderCarousel();
    fireEvent.click(screen.getByRole('button', { name: 'Warm-Up' }));
    expect(onPlay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Heartbeat' }));
    expect(onPlay).toHaveBeenCalledWith(modes[1]);
    expect(document.querySelector('[data-mode="love"]')!.getAttribute('aria-current')).toBe('true');
  });

  // Columns: name, own statements, expected plays, expected sheets. Three statements just reach
  // the minimum, since 3 < 3 is false, so the tap plays.
  it.each([
    ['opens the category sheet for a custom mode that cannot be played', undefined, 0, 1],
    ['plays a custom mode that can be played', THREE_OWN_STATEMENTS, 1, 0],
  ])('%s', async (_name, own, plays, sheets) => {
    if (own) await setUpParty({ custom: own });
    const open = vi.spyOn(CategorySheet, 'open');
    const { onPlay } = renderCarousel();
    fireEvent.click(screen.getByRole('button', { name: 'Your statements' }));
    expect(onPlay).toHaveBeenCalledTimes(plays);
    expect(open).toHaveBeenCalledTimes(sheets);
    // The sheet receives the carousel's extended list; the `modes` prop alone has no "mixed".
    if (sheets) expect(open.mock.calls[0]![0].modes.map((mode) => mode.modeID)).toContain('mixed');
  });

  it('asks the process-wide source for the selected mode when it is not told', () => {
    ModesCarousel.selectedMode = () => ModeController.mixedMode;
    render(<ModesCarousel modes={modes} onPlay={() => {}} />);
    expect(document.querySelector('[data-mode="mixed"]')!.getAttribute('aria-current')).toBe('true');
  });

  it('rebuilds through ModesCarousel.refresh while shown and ignores it afterwards', () => {
    const { unmount } = renderCarousel();
    // Assigning the variable renders nothing by itself; the carousel shows it only once `refresh`
    // forces a render.
    selected = modes[1];
    act(() => ModesCarousel.refresh());
    expect(document.querySelector('[data-mode="love"]')!.getAttribute('aria-current')).toBe('true');
    // Unmounting releases the slot, so the later call runs the empty function.
    unmount();
    expect(() => ModesCarousel.refresh()).not.toThrow();
  });
});
