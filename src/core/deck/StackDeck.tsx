// The swipe deck: one card on top that the user drags sideways and throws off, two smaller cards and a
// blank back card behind it. Dragging moves the top card through direct style writes from the pager's
// motion value, so a pointer move never renders React; the deck renders only when the cards behind it
// change (a change of drag side, the start and the end of a swap, a replaced top card, a new size).
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { frame } from 'motion/react';
import { useReducedMotion } from '../animations';
import { DeckPager } from './DeckPager';
import { FaceBehindContext } from './faceBehind';
import {
  PAGER_STYLE,
  behindContentStyle,
  cardFaceStyle,
  deckBoxStyle,
  prepareDeckStyles,
  scaleShellStyle,
  topCardStyle,
  topCardScaleStyle,
  topFaceStyle,
  type LayerBox,
} from './deckStyles';
import { deckPosition, topCardScale } from './mapping';
import { backCardMargin, backCardScale, cardBoxHeight, cardBoxWidth, topCardPadding } from './presets';
import type { StackDeckController } from './StackDeckController';
import { _StackDeckState } from './StackDeckState';
import type { CardFaceBuilder } from './StackDeckState';
import { entryKey, type StackEntry } from './StackEntry';
import { SwipeDirection } from './SwipeDirection';

/** How long a card taken back glides in. */
const RETURN_MS = 300;

export type StackDeckProps<B, C> = {
  /** The deck width W in logical pixels; the deck fills the height its parent gives it. */
  width: number;
  controller: StackDeckController<B, C>;
  /** Top colour of every card's gradient, as 0xAARRGGBB. */
  cardColor: number;
  /** Bottom colour of the cards behind the top card, as 0xAARRGGBB. */
  accentColor: number;
  /** The entry on top when the deck first appears. */
  initialEntry: StackEntry<B, C>;
  /** Builds each card's face; by default the entry's own `build()`. Read when the deck starts. */
  buildFace?: CardFaceBuilder<B, C>;
};

export function StackDeck<B, C>(props: StackDeckProps<B, C>): ReactElement {
  const { width, controller, cardColor, accentColor, initialEntry, buildFace } = props;
  const [, setVersion] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement | null>(null);
  const topScaleRef = useRef<HTMLDivElement | null>(null);
  const [deck] = useState(() => {
    prepareDeckStyles();
    const pager = new DeckPager(width);
    const host = {
      rebuild(now: boolean) {
        const bump = (): void => setVersion((version) => version + 1);
        if (now) flushSync(bump);
        else bump();
      },
    };
    const state = new _StackDeckState(
      { width, controller, cardColor, accentColor, initialEntry, buildFace },
      pager,
      host,
    );
    // Writes the top card's pose; scheduled at most once per frame however many moves came in.
    const writePose = (): void => {
      const outer = topRef.current;
      const inner = topScaleRef.current;
      if (!outer || !inner) return;
      const opacity = Math.min(Math.max(state.opacity, 0), 1);
      outer.style.opacity = String(opacity);
      outer.style.transform = `translateX(${-pager.offset.get()}px) rotate(${state.degree}rad)`;
      inner.style.transform = `scale(${topCardScale(state.opacity)})`;
    };
    return { state, pager, writePose };
  });
  const { state, pager, writePose } = deck;
  // With reduced motion the cards behind change places without gliding; the top card still follows the
  // finger, which is the user's own movement.
  const reduceMotion = useReducedMotion();

  useLayoutEffect(() => {
    state.setMounted(true);
    const stopFollowing = pager.offset.on('change', (offset) => {
      state.onScroll(deckPosition(offset + pager.pageWidth, state.width, pager.pageWidth));
      frame.render(writePose);
    });
    return () => {
      state.setMounted(false);
      stopFollowing();
      pager.stop();
    };
  }, [state, pager, writePose]);

  useLayoutEffect(() => {
    state.bindControllerMethods(controller);
  }, [state, controller]);

  useLayoutEffect(() => {
    pager.setPageWidth(width);
    state.setWidth(width);
  }, [state, pager, width]);

  useLayoutEffect(() => {
    state.setColors(cardColor, accentColor);
  }, [state, cardColor, accentColor]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const stopDragging = pager.attach(box);
    // Measured after the first frame, and again whenever the box changes size (an orientation change).
    const firstFrame = requestAnimationFrame(() => state.layoutSetup(box.offsetHeight));
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (state.deckSize) state.layoutSetup(box.offsetHeight);
          });
    observer?.observe(box);
    return () => {
      cancelAnimationFrame(firstFrame);
      observer?.disconnect();
      stopDragging();
    };
  }, [state, pager]);

  // A card taken back glides in from the side it was thrown to, where it was last seen.
  useLayoutEffect(() => {
    const outer = topRef.current;
    const from = outer ? state.takeReturn() : undefined;
    if (from === undefined || !outer) return;
    if (reduceMotion === true || typeof outer.animate !== 'function') return;
    const side = from === SwipeDirection.left ? -1 : 1;
    outer.animate(
      [
        { transform: `translateX(${side * state.width}px) rotate(${side * -0.2 * Math.PI}rad)`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: RETURN_MS, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
    );
  });

  // The top card's elements come and go with the measurement: give a new one the current pose at once.
  const attachTop = useCallback(
    (element: HTMLDivElement | null) => {
      topRef.current = element;
      writePose();
    },
    [writePose],
  );
  const attachTopScale = useCallback(
    (element: HTMLDivElement | null) => {
      topScaleRef.current = element;
      writePose();
    },
    [writePose],
  );

  const size = state.deckSize;
  if (!size) return <div ref={boxRef} data-stack-deck="" style={deckBoxStyle(width)} />;

  const cardWidth = cardBoxWidth(width);
  const box: LayerBox = {
    left: (width - cardWidth) / 2,
    width: cardWidth,
    height: cardBoxHeight(size.height),
  };
  const { isLocked, totalCards } = state;
  const duration = reduceMotion ? 0 : state.duration;
  return (
    <div ref={boxRef} data-stack-deck="" style={deckBoxStyle(width)}>
      <div
        aria-hidden="true"
        data-deck-layer="back"
        style={scaleShellStyle(box, backCardScale(isLocked), duration, true)}
      >
        <div style={cardFaceStyle(backCardMargin(isLocked), state.cardColor, state.accentColor, duration)} />
      </div>
      {state.entries.map((entry, i) => {
        const parameters = state.parameters[i];
        if (!parameters) return null;
        return (
          <div
            key={i}
            aria-hidden="true"
            data-deck-layer={i === totalCards - 1 ? 'next' : 'rear'}
            style={scaleShellStyle(box, parameters.scale, duration, false)}
          >
            <div
              style={cardFaceStyle(
                parameters.spacing,
                state.cardColor,
                state.calculatedColors[i] ?? state.accentColor,
                duration,
              )}
            >
              <div key={entryKey(entry)} style={behindContentStyle(topCardPadding(totalCards))}>
                <FaceBehindContext.Provider value={true}>
                  {state.faceBehind(entry)}
                </FaceBehindContext.Provider>
              </div>
            </div>
          </div>
        );
      })}
      <div style={PAGER_STYLE}>
        <div ref={attachTop} data-deck-layer="top" style={topCardStyle(box)}>
          <div ref={attachTopScale} style={topCardScaleStyle(topCardPadding(totalCards))}>
            <div data-deck-face="" style={topFaceStyle(state.cardColor, duration)}>
              <Fragment key={state.deckCardKey}>{state.deckCard}</Fragment>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
