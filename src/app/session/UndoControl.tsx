// Taking the last throw back: a small round button in the bar above the deck, and a swipe in from
// the left edge of the screen. Both appear only while there is a throw to take back.
import { useRef } from 'react';
import type { PointerEvent, ReactElement } from 'react';
import { Button, useChannel } from '../../core';
import { playText } from '../helpers/playText';
import { gameRules } from './GameRules';

/** The strip at the left edge where a swipe back starts, and how far it must travel. */
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 60;

function UndoIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function UndoButton(): ReactElement | null {
  const canUndo = useChannel(gameRules.canUndo, gameRules.hasUndo);
  if (!canUndo) return null;
  return (
    <div data-undo="" style={{ position: 'absolute', left: '50%', top: 0, transform: 'translateX(-50%)' }}>
      <Button
        width={50}
        height={50}
        circle
        backgroundColor="rgba(0, 0, 0, 0.2)"
        padding={{ top: 13, right: 13, bottom: 13, left: 13 }}
        label={playText('gameUndo')}
        onPressed={() => void gameRules.undo()}
      >
        <UndoIcon />
      </Button>
    </div>
  );
}

/**
 * A swipe that starts at the left edge and moves right, mostly sideways, takes the throw back when
 * the finger lifts: the strip stays until the gesture ends, so no part of it reaches the deck or
 * the buttons under the strip once the strip is gone.
 */
export function UndoEdge({ top, bottom }: { top: number; bottom: number }): ReactElement | null {
  const canUndo = useChannel(gameRules.canUndo, gameRules.hasUndo);
  const start = useRef<{ x: number; y: number; far: boolean } | undefined>(undefined);
  if (!canUndo) return null;
  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    from.far = dx >= SWIPE_DISTANCE && Math.abs(event.clientY - from.y) < dx / 2;
  };
  const onUp = (): void => {
    const far = start.current?.far === true;
    start.current = undefined;
    if (far) gameRules.undo();
  };
  return (
    <div
      data-undo-edge=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        top,
        bottom,
        width: EDGE_WIDTH,
        zIndex: 2,
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY, far: false };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = undefined)}
    />
  );
}
