// Scales its child from 0 to 1: once after its first frame, or on command through a
// ScaleController (which can also shrink it back to 0).
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { ScaleController } from './AppAnimationController';
import { Curves } from './curves';
import type { Curve } from './curves';
import { delay, useAfterFirstFrame, useAnimator, useMountedFlag } from './hooks';
import { prefersReducedMotion } from './reducedMotion';
import type { ValueAnimator } from './ValueAnimator';

export interface ScaleInAnimationProps {
  readonly children: ReactNode;
  readonly controller?: ScaleController;
  /** Milliseconds of one run. */
  readonly duration: number;
  /** CSS transform origin of the scaling (default: the centre). */
  readonly alignment?: string;
  readonly curve?: Curve;
  /** Milliseconds to wait before the automatic start. */
  readonly delay?: number;
  readonly css?: CSSProperties;
}

function scaleCss(value: number): string {
  return `scale(${value})`;
}

/** Runs of the animator, or jumps to the end when the user wants less motion. */
function scaleRuns(animator: ValueAnimator) {
  return {
    forward: () => (prefersReducedMotion() ? Promise.resolve(animator.jumpTo(1)) : animator.forward()),
    reverse: () => (prefersReducedMotion() ? Promise.resolve(animator.jumpTo(0)) : animator.reverse()),
  };
}

export function ScaleInAnimation({
  children,
  controller,
  duration,
  alignment = 'center',
  curve = Curves.linear,
  delay: startDelay,
  css,
}: ScaleInAnimationProps) {
  const animator = useAnimator({ duration });
  const element = useRef<HTMLDivElement>(null);
  const mounted = useMountedFlag();

  useLayoutEffect(
    () =>
      animator.addListener((value) => {
        if (element.current) element.current.style.transform = scaleCss(curve(value));
      }),
    [animator, curve],
  );

  // Bound after every render, so the controller always drives the wrapper that is on screen.
  useLayoutEffect(() => {
    controller?.bindings.bind(scaleRuns(animator), () => mounted.current);
  });

  useAfterFirstFrame(() => {
    if (controller && !controller.autoScale) return;
    void delay(startDelay).then(() => (mounted.current ? scaleRuns(animator).forward() : undefined));
  });

  return (
    <div
      ref={element}
      style={{ transform: scaleCss(curve(animator.value)), transformOrigin: alignment, ...css }}
    >
      {children}
    </div>
  );
}
