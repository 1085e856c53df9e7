/*
 * Follows the shared open/closed channel through one opening and one tap on the rendered layer:
 * nothing is drawn at first, a blurred cover appears after `change(true)`, and it goes again after
 * the click.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogController } from './DialogController';

describe('the dimming layer', () => {
  it('covers the game only while a sheet is open, and a tap closes the sheets', () => {
    const routes = { closeAll: vi.fn(() => 2) };
    const heard: boolean[] = [];
    DialogController.stream.subscribe((open) => heard.push(open));
    const { container } = render(<>{DialogController.background(routes)}</>);
    expect(container.querySelector('[data-dimming-layer]')).toBeNull();

    act(() => DialogController.change(true));
    const layer = container.querySelector<HTMLElement>('[data-dimming-layer]');
    expect(layer?.style.backdropFilter).toBe('blur(2px)');

    fireEvent.click(layer!);
    // The click handler emits false itself, so the layer goes although this `closeAll` closes
    // nothing.
    expect(heard).toEqual([true, false]);
    expect(routes.closeAll).toHaveBeenCalledOnce();
    expect(container.querySelector('[data-dimming-layer]')).toBeNull();
  });
});
