/*
 * Drives the deck state without React or a real pager: a recording pager and a rebuild log stand
 * in for its two collaborators. Tests feed positions to the state, then check the owner's events,
 * the pager calls and the rebuild flags. The controller is bound to the state, so calls on either
 * side act on the same next-entry slot. A swap waits on a timer, so the tests that follow one to
 * its end advance fake time asynchronously, which also runs the code after the state's `await`.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeckPagerPort } from './DeckPager';
import { StackDeckController } from './StackDeckController';
import { _StackDeckState } from './StackDeckState';
import { EmptyEntry, StackEntry } from './StackEntry';
import { SwipeDirection } from './SwipeDirection';

const W = 390;
const WHITE = 0xffffffff;
const LILAC = 0xffd7b8ff;

class Card extends StackEntry<string, string> {
  readonly buttonType = 'button';
  readonly cardType = 'card';
  constructor(readonly label: string) {
    super();
  }
  build(): ReactNode {
    return this.label;
  }
}

/** A pager that stands where the test puts it, and records what the deck asks of it. */
class FakePager implements DeckPagerPort {
  /**
   * Distance from the middle page in pixels, so a deck position is this value plus `W`. Only an
   * exact 0 counts as resting, and that decides whether `next` animates the pager or starts the
   * swap itself.
   */
  offset = 0;
  calls: string[] = [];
  isOnMiddlePage(): boolean {
    return this.offset === 0;
  }
  animateToPage(page: number): void {
    this.calls.push(`animate ${page}`);
  }
  lock(page: number): void {
    this.calls.push(`lock ${page}`);
  }
  unlock(): void {
    this.calls.push('unlock');
  }
  /**
   * Moves the offset without calling `onScroll`, so after a swap the state still remembers the
   * page it left for. The next `moveTo` brings that up to date.
   */
  jumpToPage(page: number): void {
    this.calls.push(`jump ${page}`);
    this.offset = (page - 1) * W;
  }
}

function setUp(options: { measured?: boolean; mounted?: boolean } = {}) {
  const controller = new StackDeckController<string, string>();
  const pager = new FakePager();
  const rebuilds: boolean[] = [];
  const state = new _StackDeckState(
    { width: W, controller, cardColor: WHITE, accentColor: LILAC, initialEntry: new Card('first') },
    pager,
    { rebuild: (now) => rebuilds.push(now) },
  );
  state.setMounted(options.mounted ?? true);
  // Until this call the controller's slots are the defaults, and `next()` or `setNextEntry()` on
  // it would not reach the state.
  state.bindControllerMethods(controller);
  if (options.measured ?? true) state.layoutSetup(600);
  // Measuring a mounted deck already asks for a rebuild; dropping it lets each test count from an
  // empty list.
  rebuilds.length = 0;
  const events: string[] = [];
  let nextLabel = 1;
  // Acts as a typical owner: each reported change of side puts a freshly numbered card in the
  // slot, so the label in a completion event shows which drag supplied the card.
  controller.onDrag = (direction) => {
    events.push(`drag ${direction}`);
    controller.setNextEntry(new Card(`card ${nextLabel++}`));
    return true;
  };
  controller.onSwipeCompleted = (direction) => {
    const next = controller.nextEntry;
    events.push(`completed ${direction} with ${next instanceof Card ? next.label : 'blank'}`);
  };
  /** Moves the pager to a position (W = middle page) as a drag or an animation would. */
  const moveTo = (position: number): void => {
    // The offset must change before `onScroll`, because a page change calls `next`, which asks the
    // pager whether it is at rest. With the old offset of 0 it would request an animation instead
    // of swapping.
    pager.offset = position - W;
    state.onScroll(position);
  };
  return { controller, pager, state, rebuilds, events, moveTo };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a controller without a deck', () => {
  it('does nothing and offers a blank next entry', () => {
    const controller = new StackDeckController<string, string>();
    expect(() => {
      controller.next();
      controller.setNextEntry(new Card('x'));
      controller.replaceCurrentCard(new Card('y'));
    }).not.toThrow();
    const entry = controller.nextEntry;
    expect(entry).toBeInstanceOf(EmptyEntry);
    expect(entry.buttonType).toBeUndefined();
    expect(entry.cardType).toBeUndefined();
    // The default slot builds a new blank entry on each read, so two reads differ in identity.
    expect(controller.nextEntry).not.toBe(entry);
    expect(controller.onDrag(SwipeDirection.left)).toBe(false);
  });
});

describe('the next-entry slot', () => {
  it('holds what the owner puts there, behind the top card, while the rear card stays blank', () => {
    const { controller, state } = setUp();
    const card = new Card('next');
    controller.setNextEntry(card);
    expect(controller.nextEntry).toBe(card);
    expect(state.entries[1]).toBe(card);
    expect(state.entries[0]).toBeInstanceOf(EmptyEntry);
  });

  it('is read during the completion as the new top card and emptied right after it', async () => {
    const { controller, state, events, moveTo } = setUp();
    moveTo(W + 100);
    moveTo(W * 1.5);
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['drag left', 'completed left with card 1']);
    expect(state.deckCard).toBe('card 1');
    expect(controller.nextEntry).toBeInstanceOf(EmptyEntry);
  });
});

describe('drag tracking', () => {
  it('reports each change of side once, and the same side again after the exact middle', () => {
    const { events, state, moveTo } = setUp();
    moveTo(W - 10);
    moveTo(W - 40);
    // Jumps from 350 to 410 without landing on 390, so the change of side alone has to trigger the
    // second report.
    moveTo(W + 20);
    moveTo(W + 60);
    expect(events).toEqual(['drag right', 'drag left']);
    moveTo(W);
    expect(state.dragDirection).toBeUndefined();
    moveTo(W + 5);
    expect(events).toEqual(['drag right', 'drag left', 'drag left']);
  });

  it('rebuilds for the new slot content only when the owner asks for it', () => {
    const { controller, rebuilds, moveTo } = setUp();
    controller.onDrag = () => false;
    moveTo(W + 30);
    expect(rebuilds).toEqual([]);
    controller.onDrag = () => true;
    // Has to cross to the other side, since a further move to the left would not call `onDrag`
    // again. Both positions, 420 and 360, still round to the middle page, so no swap adds a
    // rebuild of its own.
    moveTo(W - 30);
    expect(rebuilds).toEqual([false]);
  });

  it('follows the pager with the top card pose', () => {
    const { state, moveTo } = setUp();
    moveTo(W * 1.5);
    expect(state.opacity).toBeCloseTo(0.955, 3);
    expect(state.degree).toBeCloseTo(-0.1 * Math.PI, 12);
  });

  it('lets a drag released before half-way spring back with no swap; the slot keeps its card', async () => {
    const { controller, events, state, pager, moveTo } = setUp();
    // 540 / 390 is about 1.38, which rounds to page 1, so no swap begins. Only a swap empties the
    // slot, which is why the card is still there at the end.
    moveTo(W + 150);
    moveTo(W + 60);
    moveTo(W);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['drag left']);
    expect(state.isLocked).toBe(false);
    expect(pager.calls).toEqual([]);
    expect(controller.nextEntry).toBeInstanceOf(Card);
  });
});

describe('the swap', () => {
  it('starts at half-way: locks the pager, moves every rear card one place up, then resets at once', async () => {
    const { state, pager, rebuilds, moveTo } = setUp();
    moveTo(W + 100);
    // Discards the rebuild that `onDrag` asked for, leaving only those of the swap.
    rebuilds.length = 0;
    moveTo(W * 1.5);
    expect(state.isLocked).toBe(true);
    expect(pager.calls).toEqual(['lock 2']);
    expect(state.duration).toBe(500);
    // The rest spacings 20 and 30 each grow by 10, so the rear card reaches the 30 at which the
    // card in front of it rested. Its colour likewise becomes that card's rest colour, 0xffebdcff.
    expect(state.parameters.map((p) => p.spacing)).toEqual([30, 40]);
    expect(state.parameters[0]?.scale).toBeCloseTo(0.925, 12);
    expect(state.parameters[1]?.scale).toBeCloseTo(1, 12);
    expect(state.calculatedColors).toEqual([0xffebdcff, WHITE]);
    expect(rebuilds).toEqual([false]);

    // The delay starts synchronously within the move above, so 499 ms leaves the swap one
    // millisecond short of its end.
    await vi.advanceTimersByTimeAsync(499);
    expect(state.isLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.calls).toEqual(['lock 2', 'jump 1', 'unlock']);
    expect(state.isLocked).toBe(false);
    expect(state.duration).toBe(0);
    expect(state.parameters.map((p) => p.spacing)).toEqual([20, 30]);
    expect(state.parameters[0]?.scale).toBeCloseTo(0.85, 12);
    expect(state.calculatedColors).toEqual([LILAC, 0xffebdcff]);
    expect(state.dragDirection).toBeUndefined();
    // One rebuild that must land in the frame of the pager's jump.
    expect(rebuilds).toEqual([false, true]);
  });

  it.each([
    { to: 'the right', position: W * 0.4, reported: SwipeDirection.right },
    { to: 'the left', position: W * 1.6, reported: SwipeDirection.left },
  ])('reports a throw to $to', async ({ position, reported }) => {
    const { events, moveTo } = setUp();
    // One move is enough: `onScroll` reports the side first, which fills the slot, and only then
    // sees the rounded page change to 0 or 2 and starts the swap.
    moveTo(position);
    await vi.advanceTimersByTimeAsync(500);
    expect(events.at(-1)).toBe(`completed ${reported} with card 1`);
  });

  it('ignores page changes while it runs and is ready for the next throw afterwards', async () => {
    const { events, moveTo, state } = setUp();
    moveTo(W * 1.6);
    // Rounds back to page 1 and the following move to page 2 again; both changes reach `next`,
    // which returns at once because the deck is locked.
    moveTo(W * 1.2);
    moveTo(W * 1.9);
    await state.next(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['drag left', 'completed left with card 1']);
    moveTo(W - 50);
    moveTo(W * 0.3);
    await vi.advanceTimersByTimeAsync(500);
    expect(events.slice(2)).toEqual(['drag right', 'completed right with card 2']);
  });

  it('still completes and resets when the deck leaves the screen during the wait', async () => {
    const { events, moveTo, state, pager, rebuilds } = setUp();
    moveTo(W * 1.6);
    // An unmounted deck skips the pager jump, the new top face and the rebuilds, but the owner is
    // still told and the lock is still released.
    state.setMounted(false);
    rebuilds.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['drag left', 'completed left with card 1']);
    expect(pager.calls).toEqual(['lock 2', 'unlock']);
    expect(state.deckCard).toBe('first');
    expect(state.isLocked).toBe(false);
    expect(state.parameters.map((p) => p.spacing)).toEqual([20, 30]);
    expect(rebuilds).toEqual([]);
  });

  it('does not stay locked when the owner fails in its completion hook', async () => {
    const { controller, moveTo, state } = setUp();
    controller.onSwipeCompleted = () => {
      throw new Error('owner failed');
    };
    moveTo(W + 10);
    // Called directly because `onScroll` discards the promise, and the test needs it to see the
    // error. The pager is 10 pixels off the middle, so the swap starts straight away.
    const swap = state.next(2);
    // The handler is attached before time advances; otherwise the promise would reject with nobody
    // listening.
    const failure = expect(swap).rejects.toThrow('owner failed');
    await vi.advanceTimersByTimeAsync(500);
    await failure;
    expect(state.isLocked).toBe(false);
    expect(controller.nextEntry).toBeInstanceOf(EmptyEntry);
  });
});

describe('programmatic next()', () => {
  it('animates the pager from rest towards the left; the page change half-way runs the swap', async () => {
    const { controller, pager, events, moveTo } = setUp();
    controller.next();
    expect(pager.calls).toEqual(['animate 2']);
    // The fake pager only records the animation request, so the test plays the movement itself.
    moveTo(W + 80);
    moveTo(W * 1.5);
    expect(pager.calls).toEqual(['animate 2', 'lock 2']);
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['drag left', 'completed left with card 1']);
  });

  it('makes one throw of two quick calls', async () => {
    const { controller, events, moveTo } = setUp();
    controller.next();
    moveTo(W + 20);
    // The pager is now 20 pixels off the middle, so this call starts the swap itself rather than a
    // second animation. The page change at half-way and the third call then meet a locked deck and
    // are dropped.
    controller.next();
    moveTo(W * 1.5);
    moveTo(W * 2);
    controller.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.filter((event) => event.startsWith('completed'))).toEqual(['completed left with card 1']);
  });

  it('does nothing before the deck has been measured', () => {
    const { controller, pager } = setUp({ measured: false });
    controller.next();
    expect(pager.calls).toEqual([]);
  });
});

describe('replacing the top card', () => {
  it('shows the new face at once and leaves the card behind alone', () => {
    const { controller, state, rebuilds } = setUp();
    const behind = new Card('behind');
    controller.setNextEntry(behind);
    const key = state.deckCardKey;
    controller.replaceCurrentCard(new Card('replaced'));
    expect(state.deckCard).toBe('replaced');
    expect(state.deckCardKey).not.toBe(key);
    expect(controller.nextEntry).toBe(behind);
    // Filling the slot asks for no rebuild, so the single entry comes from the replacement.
    expect(rebuilds).toEqual([false]);
  });
});
