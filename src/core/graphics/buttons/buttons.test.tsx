/*
 * Renders the two buttons and the switch into a test DOM and checks their inline styles,
 * accessible names and callbacks, then checks the shadow arithmetic by itself. The buttons take
 * their colours from the theme held in AppBasics, which is shared state, so it is filled before
 * each test and reset afterwards. The switch gets its gradient as a prop instead. The spring tests
 * swap in fake timers and must advance them inside act, so that promises and React updates settle
 * before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../../basics/AppBasics';
import { AppButton } from './AppButton';
import { BasicSwitch } from './BasicSwitch';
import { Button } from './Button';
import { boxShadowCss, cssBlurOf, elevationShadow } from './shadow';

/**
 * Colours here are numbers with the alpha byte first, so 0xffff003d comes out as #FF003D in the
 * expected CSS.
 */
const seed = {
  primaryColor: 0xffff003d,
  primaryGradient: [0xffff003d, 0xffff006f] as const,
  fontFamily: 'Nunito',
};
const gradient = { colors: ['#FF003D', '#FF006F'], direction: 'to bottom' };

// Both themes get the same seed, so the expected colours hold whichever of the two is in use.
beforeEach(() => {
  AppBasics.lightTheme = seed;
  AppBasics.darkTheme = seed;
});

// Real timers are restored here rather than at the end of a test, so a failed assertion cannot
// leave fake ones behind for the next test.
afterEach(() => {
  vi.useRealTimers();
  AppBasics._resetForTests();
});

/**
 * The scale sits on the spring wrapper, not on the button, so this relies on the wrapper being the
 * button's direct parent.
 */
function springScale(button: HTMLElement): string {
  return (button.parentElement as HTMLElement).style.transform;
}

describe('AppButton', () => {
  it('is a pill on the primary gradient with white, heavy text and calls its function when pressed', () => {
    const onPressed = vi.fn();
    render(<AppButton text="Start" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button.style.borderRadius).toBe('100px');
    expect(button.style.background).toBe('linear-gradient(to bottom, #FF003D, #FF006F)');
    expect(button.style.padding).toBe('12px 30px');
    expect([button.style.color, button.style.fontWeight, button.style.fontSize]).toEqual([
      '#FFFFFF',
      '900',
      '20px',
    ]);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes a background colour over the gradient, and draws its outline inside the edge', () => {
    render(<AppButton text="Later" backgroundColor="transparent" border={{ width: 3, color: '#E8E6F2' }} />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button.style.background).toBe('transparent');
    expect(button.style.boxShadow).toBe('inset 0 0 0 3px #E8E6F2');
  });
});

describe('Button', () => {
  it('uses its radius, or a circle that ignores it', () => {
    render(
      <>
        <Button text="Next" radius={16} />
        <Button text="+" radius={16} circle width={64} height={64} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Next' }).style.borderRadius).toBe('16px');
    expect(screen.getByRole('button', { name: '+' }).style.borderRadius).toBe('50%');
  });

  it('casts the elevation shadow and sets its text in the normal style, white, 800, size 28', () => {
    render(<Button text="Next" elevation={4} />);
    const button = screen.getByRole('button', { name: 'Next' });
    // The expected value comes from the same helpers the button uses, so this proves only that the
    // elevation is passed on; the shadow tests below pin the actual numbers.
    expect(button.style.boxShadow).toBe(boxShadowCss(elevationShadow(4)));
    expect([button.style.fontWeight, button.style.fontSize, button.style.padding]).toEqual([
      '800',
      '28px',
      '15px 30px',
    ]);
  });

  it('squashes while pressed, runs its function after the press, and springs back over about 1.7 s', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<Button text="Next" animate onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(springScale(button)).toBe('scale(1)');

    fireEvent.pointerDown(button);
    expect(springScale(button)).toBe('scale(0.7)');
    // Lifting the pointer only clears the pressed flag; it is the click that releases the spring
    // and runs the function.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // The click handler awaits the press-down promise before calling onPressed, so even a zero
    // advance is needed to let that promise settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onPressed).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(600));
    const midway = Number(/scale\((.*)\)/.exec(springScale(button))?.[1]);
    expect(midway).toBeGreaterThan(0.7);
    // Together with the 600 ms above this makes 1800 ms, just past the spring's run of about 1.7
    // s.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(springScale(button)).toBe('scale(1)');
  });

  it('eases back when the touch is cancelled, without running its function', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<Button text="Next" animate onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(springScale(button)).toBe('scale(1)');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('does not squash without animate', () => {
    const onPressed = vi.fn();
    render(<Button text="Next" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Next' });
    // Without animate no pointer handlers are attached and nothing is awaited before onPressed, so
    // the checks can follow at once without advancing timers.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(springScale(button)).toBe('scale(1)');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('BasicSwitch', () => {
  it('is a named switch with its checked state, and asks for the opposite value without changing itself', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <BasicSwitch value gradient={gradient} onChanged={onChanged} label="Kid-friendly" />,
    );
    const control = screen.getByRole('switch', { name: 'Kid-friendly' });
    expect(control.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The prop is still true, so the state must not move until the owner renders again with the
    // new value.
    expect(control.getAttribute('aria-checked')).toBe('true');
    rerender(<BasicSwitch value={false} gradient={gradient} onChanged={onChanged} label="Kid-friendly" />);
    expect(control.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(control);
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });

  // The thumb is 30 - 2 × 4 = 22 wide, which leaves 50 - 8 - 22 = 20 pixels of travel.
  it.each([
    [true, undefined, 'translateX(20px)', '#FFFFFF'],
    [false, undefined, 'translateX(0px)', 'rgba(0, 0, 0, 0.45)'],
    [false, '#FF003D', 'translateX(0px)', '#FF003D'],
  ])('on = %s, off colour %s: thumb at %s in %s', (value, thumbOffColor, transform, colour) => {
    render(
      <BasicSwitch
        value={value}
        gradient={gradient}
        thumbOffColor={thumbOffColor}
        onChanged={() => {}}
        label="x"
      />,
    );
    const thumb = screen.getByRole('switch').querySelector<HTMLElement>('[data-part="thumb"]')!;
    expect([thumb.style.transform, thumb.style.background, thumb.style.width]).toEqual([
      transform,
      colour,
      '22px',
    ]);
  });
});

describe('shadows', () => {
  // Radius 0 is a case of its own: the formula alone would give 2 × 0.5 = 1, not 0.
  it.each([
    [0, 0],
    [3, 2 * (3 * 0.57735 + 0.5)],
    [12, 2 * (12 * 0.57735 + 0.5)],
  ])('a blur radius of %d is a CSS blur of %d', (radius, css) => {
    expect(cssBlurOf(radius)).toBeCloseTo(css, 10);
  });

  it('gives elevation e the offset 1.5 e, spread 1.5 e, blur 3 e in black at 12 %', () => {
    expect(elevationShadow(4)).toEqual({ dx: 0, dy: 6, blur: 12, spread: 6, color: 'rgba(0, 0, 0, 0.12)' });
    // Blur 12 becomes 2 × (12 × 0.57735 + 0.5) = 14.8564, rounded to two decimals only when
    // written as CSS.
    expect(boxShadowCss(elevationShadow(4))).toBe('0px 6px 14.86px 6px rgba(0, 0, 0, 0.12)');
  });
});
