import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StackDeck } from './StackDeck';
import { StackDeckController } from './StackDeckController';
import { StackEntry } from './StackEntry';
import { SwipeDirection } from './SwipeDirection';

/** Every deck render builds the entries behind the top card anew, so builds count the deck's renders. */
let builds = 0;

class Card extends StackEntry<string, string> {
  readonly buttonType = 'button';
  readonly cardType = 'card';
  constructor(readonly label: string) {
    super();
  }
  build(): ReactNode {
    builds++;
    return <span data-label={this.label}>{this.label}</span>;
  }
}

async function renderDeck() {
  const controller = new StackDeckController<string, string>();
  const drags: SwipeDirection[] = [];
  controller.onDrag = (direction) => {
    drags.push(direction);
    controller.setNextEntry(new Card('second'));
    return true;
  };
  const view = render(
    <div style={{ height: '600px' }}>
      <StackDeck
        width={390}
        controller={controller}
        cardColor={0xffffffff}
        accentColor={0xffd7b8ff}
        initialEntry={new Card('first')}
      />
    </div>,
  );
  const top = await waitFor(() => {
    const element = view.container.querySelector<HTMLElement>('[data-deck-layer="top"]');
    if (!element) throw new Error('deck not measured yet');
    return element;
  });
  const deck = view.container.querySelector<HTMLElement>('[data-stack-deck]');
  if (!deck) throw new Error('no deck');
  return { view, controller, drags, top, deck };
}

function pointer(target: Element, type: string, clientX: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 7,
      isPrimary: true,
      pointerType: 'touch',
      clientX,
      clientY: 300,
    }),
  );
}

describe('StackDeck', () => {
  it('shows the first entry on top, with blank cards behind it hidden from assistive technology', async () => {
    const { top, view } = await renderDeck();
    expect(top.textContent).toBe('first');
    const behind = view.container.querySelectorAll(
      '[data-deck-layer="back"], [data-deck-layer="rear"], [data-deck-layer="next"]',
    );
    expect(behind).toHaveLength(3);
    for (const layer of behind) expect(layer.getAttribute('aria-hidden')).toBe('true');
  });

  it('moves the top card on pointer moves without rendering it again, and shows the next entry behind it', async () => {
    const { top, deck, drags, view } = await renderDeck();
    const buildsBefore = builds;
    const face = top.querySelector('[data-label="first"]');
    if (!face) throw new Error('no face');
    // One act per move, so that a render per move would show as one.
    act(() => pointer(face, 'pointerdown', 300));
    for (let x = 290; x >= 150; x -= 10) act(() => pointer(face, 'pointermove', x));
    await waitFor(() => expect(top.style.transform).toMatch(/translateX\(-1[34]\dpx\)/));
    expect(drags).toEqual([SwipeDirection.left]);
    // Fifteen moves, one render: the one that the change of side asked for, to show the next card.
    await waitFor(() =>
      expect(view.container.querySelector('[data-deck-layer="next"]')?.textContent).toBe('second'),
    );
    expect(builds - buildsBefore).toBe(1);
    pointer(deck, 'pointercancel', 150);
  });

  it('replaces the top card at once and keeps the card behind it', async () => {
    const { controller, top, view } = await renderDeck();
    controller.setNextEntry(new Card('behind'));
    act(() => controller.replaceCurrentCard(new Card('replaced')));
    expect(top.textContent).toBe('replaced');
    expect(controller.nextEntry).toBeInstanceOf(Card);
    expect((controller.nextEntry as Card).label).toBe('behind');
    view.unmount();
  });
});
