// The big button under the deck. Its face follows the card on top, as the game session broadcasts
// it: "Start" before the first throw, "Continue" on a name card, "Next player" (or "Next" without
// names) on any other card. A new face cross-fades over 300 ms; a press throws the top card left.
import { startTransition, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { Atomic, Button, symmetricInsets, useReducedMotion } from '../../core';
import { Game } from '../controllers/Game';
import { LNG } from '../helpers/LNG';
import { ActionButtonType } from './ActionButtonType';
import { AutoSizeText } from './AutoSizeText';
import { ARROW_PICTURE } from './cardColors';
import type { GameDeckController } from './gameDeck';

const FADE_SECONDS = 0.3;
const PADDING = symmetricInsets(10, 0);
const WHITE = '#FFFFFF';
/** A long label (some languages' "next player") shrinks rather than wrapping in the 70-high button. */
const LABEL_MIN_SIZE = 16;

let lastKey = 0;

type Shown = { type: ActionButtonType | undefined; key: number; version: number };

function ButtonFace({ type }: { type: ActionButtonType }): ReactElement {
  if (type === ActionButtonType.start) {
    return (
      <AutoSizeText
        text={LNG.text('generalStart')}
        style={{ fontFamily: 'Nunito', color: WHITE, fontWeight: 700, fontSize: 26, height: 1.2 }}
        minFontSize={LABEL_MIN_SIZE}
        singleLine
        css={{ flex: '0 1 auto', minWidth: 0, textAlign: 'center' }}
      />
    );
  }
  const label =
    type === ActionButtonType.nextCard
      ? LNG.text('generalContinue')
      : LNG.text(Game.isWithNames ? 'generalNextPlayer' : 'generalNext');
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ flex: 'none', width: 28 }} />
      <AutoSizeText
        text={label}
        style={{ fontFamily: 'Nunito', color: WHITE, fontWeight: 800, fontSize: 28, height: 1.2 }}
        minFontSize={LABEL_MIN_SIZE}
        singleLine
        css={{ flex: 1, minWidth: 0, textAlign: 'center' }}
      />
      {/* The picture points left; half a turn makes it point on. */}
      <img
        src={ARROW_PICTURE}
        alt=""
        draggable={false}
        style={{ flex: 'none', width: 15, margin: '0 8px 0 5px', transform: 'rotate(0.5turn)' }}
      />
    </span>
  );
}

function ActionButton({ type, onPressed }: { type: ActionButtonType; onPressed: () => void }): ReactElement {
  const start = type === ActionButtonType.start;
  return (
    <Button
      width="100%"
      height={70}
      radius={16}
      elevation={3}
      padding={PADDING}
      backgroundColor={start ? 'transparent' : undefined}
      border={start ? { width: 3, color: WHITE } : undefined}
      onPressed={onPressed}
      wrapperCss={{ display: 'flex', width: '100%' }}
    >
      <ButtonFace type={type} />
    </Button>
  );
}

/** One face in the cross-fade; while it fades out it can no longer be pressed or read. */
function FadingFace({ children }: { children: ReactElement }): ReactElement {
  const present = useIsPresent();
  return (
    <div
      data-action-face=""
      inert={!present}
      style={{ margin: '0 35px', pointerEvents: present ? undefined : 'none' }}
    >
      {children}
    </div>
  );
}

export function ActionButtons({ controller }: { controller: GameDeckController }): ReactElement {
  // Kept for as long as these buttons are shown, across the renders that new types cause.
  const [memory] = useState(() => ({
    lastType: new Atomic<ActionButtonType | undefined>(ActionButtonType.start),
    key: new Atomic<number>(++lastKey),
  }));
  const [shown, setShown] = useState<Shown>(() => ({
    type: ActionButtonType.start,
    key: memory.key.value,
    version: 0,
  }));
  const reduceMotion = useReducedMotion() === true;

  useEffect(
    () =>
      Game.streamActionButton.subscribe((type) => {
        if (type !== memory.lastType.value) {
          memory.key.value = ++lastKey;
          memory.lastType.value = type;
        }
        // Every broadcast renders, a repeated type too: its label may depend on the names switch. Not
        // urgent: the deck puts its new top card on screen first, the button follows a moment later.
        const key = memory.key.value;
        startTransition(() => setShown((before) => ({ type, key, version: before.version + 1 })));
      }),
    [memory],
  );

  const duration = reduceMotion ? 0 : FADE_SECONDS;
  return (
    <div data-action-buttons="" style={{ display: 'grid', width: '100%' }}>
      <AnimatePresence initial={false}>
        <motion.div
          key={shown.key}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration, ease: 'linear' }}
          style={{ gridArea: '1 / 1', minWidth: 0 }}
        >
          <FadingFace>
            {shown.type === undefined ? (
              <div />
            ) : (
              <ActionButton type={shown.type} onPressed={() => controller.next()} />
            )}
          </FadingFace>
        </motion.div>
      </AnimatePresence>
    </div>
  );
}
