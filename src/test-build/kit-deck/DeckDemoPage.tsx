// A page of the test build only: the swipe deck with numbered cards and a next button, laid out like the
// game screen, so that browser tests and the deck benchmark have something to drive.
import { useEffect, useState, type ReactElement } from 'react';
import { StackDeck, StackDeckController } from '../../core';
import { LNG } from '../../app/helpers/LNG';
import type { DeckDemoHandle, DeckDemoWindow } from './DeckDemoHandle';
import { NumberedEntry } from './NumberedEntry';

/**
 * Upper limit for the deck and the button row: a 390 px wide window gives 390, a 1200 px wide one
 * gives 500.
 */
const MAX_CONTENT_WIDTH = 500;
const WHITE = 0xffffffff;
const LILAC = 0xffd7b8ff;

/** Whether the page was asked for (`?deck`); always false outside test builds. */
export function isDeckDemoRequested(): boolean {
  // The build flag comes first, so outside test builds the query string is not even read. Only the
  // presence of the key counts, so `?deck=0` opens the page too.
  return __TEST_BUILD__ && new URLSearchParams(window.location.search).has('deck');
}

/** The deck's owner, in the way the game session owns the game's deck. */
function createOwner(): { controller: StackDeckController<'next', 'number'>; handle: DeckDemoHandle } {
  // The controller's callbacks and the returned handle share one object: the callbacks change it
  // in place, which is why a reader of `window.deckDemo` sees new numbers although React renders
  // nothing.
  const controller = new StackDeckController<'next', 'number'>();
  const handle: DeckDemoHandle = {
    top: 1,
    thrown: 0,
    drags: 0,
    lastDrag: null,
    lastThrow: null,
    nextDuringCompletion: null,
  };
  // Supplies the card that follows the one on top. Its number comes from `top`, not from the count
  // of drags, so repeated calls on the same card offer the same number: with `top` at 3, three
  // calls each set card 4.
  controller.onDrag = (direction) => {
    handle.drags++;
    handle.lastDrag = direction;
    controller.setNextEntry(new NumberedEntry(handle.top + 1));
    return true;
  };
  // Makes the next card the top one, so the following drag can count on from it: with `top` 1 and
  // card 2 as next, `top` becomes 2 and the next `onDrag` prepares 3. Without a numbered next
  // card, `top` stays as it is while the throw is still counted.
  controller.onSwipeCompleted = (direction) => {
    const next = controller.nextEntry;
    handle.nextDuringCompletion = next instanceof NumberedEntry ? next.value : null;
    if (next instanceof NumberedEntry) handle.top = next.value;
    handle.thrown++;
    handle.lastThrow = direction;
  };
  return { controller, handle };
}

function useContentWidth(): number {
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, MAX_CONTENT_WIDTH));
  useEffect(() => {
    // One function object serves both calls, since `removeEventListener` finds a listener only by
    // the same reference.
    const onResize = (): void => setWidth(Math.min(window.innerWidth, MAX_CONTENT_WIDTH));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export function DeckDemoPage(): ReactElement {
  // Held in state so that a resize, which renders the page again, keeps the same controller and
  // counts.
  const [owner] = useState(createOwner);
  // Has to carry the same number as the handle's initial `top`, because the next card is worked
  // out from `top` and not from the card shown.
  const [initialEntry] = useState(() => new NumberedEntry(1));
  const width = useContentWidth();

  // The handle exists on `window` only while the page is mounted.
  useEffect(() => {
    if (!__TEST_BUILD__) return;
    (window as DeckDemoWindow).deckDemo = owner.handle;
    return () => {
      delete (window as DeckDemoWindow).deckDemo;
    };
  }, [owner]);

  return (
    <main
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        background: 'linear-gradient(to top, #981BFF, #7F1BFF 35%, #5D00D5 70%, #4B00AD)',
        fontFamily: 'Nunito Variable, Nunito, sans-serif',
      }}
    >
      <div style={{ height: 80, flex: 'none' }} />
      <div
        style={{
          flex: 5,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: '100%', maxHeight: 600, display: 'flex', justifyContent: 'center' }}>
          <StackDeck
            width={width}
            controller={owner.controller}
            cardColor={WHITE}
            accentColor={LILAC}
            initialEntry={initialEntry}
          />
        </div>
      </div>
      <div style={{ flex: 1, width: '100%', maxWidth: width, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => owner.controller.next()}
          style={{
            margin: '0 35px',
            flex: 1,
            height: 70,
            border: 'none',
            borderRadius: 16,
            padding: '0 10px',
            background: 'linear-gradient(to bottom, #FF003D, #FF006F)',
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
            color: '#FFFFFF',
            fontFamily: 'inherit',
            fontSize: 28,
            fontWeight: 800,
          }}
        >
          {LNG.text('generalNext')}
        </button>
      </div>
      <div style={{ height: 100, flex: 'none' }} />
    </main>
  );
}
