/*
 * Drives the scroller through a fake scroll view whose content height each test can change, and
 * reads the result in three places: the native scroll position, the column's transform and the
 * scroller's own offset. With 2000 of content in a view 800 high, the native range ends at 1200,
 * so larger offsets have to show up as a shift of the column. Every test gets a newly attached
 * scroller, which is disposed afterwards so that no move or listener outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../core';
import { PageScroller } from './PageScroller';

/** A scroll view 800 high over content of the given height (happy-dom lays nothing out). */
function scrollView(contentHeight: { value: number }) {
  const element = document.createElement('div');
  const column = document.createElement('div');
  element.appendChild(column);
  let top = 0;
  Object.defineProperties(element, {
    clientHeight: { get: () => 800 },
    scrollHeight: { get: () => contentHeight.value },
    scrollTop: {
      // Clamping on write copies what a browser does. The height is read at each write, but a
      // shrink alone leaves `top` where it was until the scroller writes again, and no scroll
      // event is sent.
      get: () => top,
      set: (value: number) => {
        top = Math.max(0, Math.min(value, contentHeight.value - 800));
      },
    },
  });
  return { element, column };
}

/**
 * Without `y` the touch list is empty, which the scroller's end handler takes as the last finger
 * lifting.
 */
function touch(element: HTMLElement, type: string, y?: number): void {
  const event = new Event(type, { cancelable: true }) as Event & { touches: Array<{ clientY: number }> };
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  element.dispatchEvent(event);
}

let content: { value: number };
let view: ReturnType<typeof scrollView>;
let scroller: PageScroller;

beforeEach(() => {
  content = { value: 2000 };
  view = scrollView(content);
  scroller = new PageScroller();
  scroller.attach(view.element, view.column);
});

afterEach(() => scroller.dispose());

describe('PageScroller', () => {
  it('scrolls natively inside the content and shifts the column past either end', () => {
    scroller.jumpTo(500);
    expect(view.element.scrollTop).toBe(500);
    expect(view.column.style.transform).toBe('');
    scroller.jumpTo(1500);
    expect(view.element.scrollTop).toBe(1200);
    expect(view.column.style.transform).toBe('translateY(-300px)');
    expect(scroller.offset).toBe(1500);
    scroller.jumpTo(-40);
    expect(view.column.style.transform).toBe('translateY(40px)');
  });

  it('rests on the new end when the content shrinks under it, and keeps its place when it grows', () => {
    scroller.jumpTo(1200);
    content.value = 1200;
    scroller.contentChanged();
    expect(scroller.offset).toBe(400);
    expect(view.element.scrollTop).toBe(400);
    expect(view.column.style.transform).toBe('');
    // Past the end (a jump, a pull), then the game page comes back: the place is inside again.
    scroller.jumpTo(1200);
    // The jump to 1200 left 400 native and 800 as shift; with the range back at 1200 the same
    // offset fits without any shift.
    content.value = 2000;
    scroller.contentChanged();
    expect(view.element.scrollTop).toBe(1200);
    expect(view.column.style.transform).toBe('');
  });

  it('tells its listeners of every jump', () => {
    const listener = vi.fn();
    scroller.addListener(listener);
    scroller.jumpTo(100);
    scroller.jumpTo(1300);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets a pull past the end move the pages less than the finger, only while bouncing', () => {
    scroller.jumpTo(1200);
    touch(view.element, 'touchstart', 600);
    touch(view.element, 'touchmove', 400);
    expect(scroller.offset).toBe(1200);
    // The move to 400 was refused but still updated the last finger position, so the next delta is
    // 200, not 400. It moves the pages 200 × 0.52 = 104; the one after it, damped further by (1 −
    // 104/800)², about 79.
    scroller.setBouncing(true);
    touch(view.element, 'touchmove', 200);
    const past = scroller.offset - 1200;
    expect(past).toBeGreaterThan(50);
    expect(past).toBeLessThan(200);
    touch(view.element, 'touchmove', 0);
    expect(scroller.offset - 1200 - past).toBeLessThan(past);
  });

  it('settles on the last move started; a jump ends a move', async () => {
    // The clock is faked along with the frames because a move takes its start from
    // `performance.now()` and its progress from the frame time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const first = scroller.animateTo(1000, 500, Curves.ease);
      vi.advanceTimersByTime(100);
      const second = scroller.animateTo(200, 300, Curves.linear);
      await first;
      vi.advanceTimersByTime(400);
      await second;
      expect(scroller.offset).toBe(200);
      const third = scroller.animateTo(900, 1000, Curves.ease);
      scroller.jumpTo(50);
      await third;
      // Running past the third move's full 1000 ms shows that the jump left no frame behind to
      // overwrite 50.
      vi.advanceTimersByTime(1200);
      expect(scroller.offset).toBe(50);
    } finally {
      vi.useRealTimers();
    }
  });
});
