// The press-and-release squash of the kit's buttons, driven by a SpringController: pressing
// squashes the child to 70 %, releasing lets it spring back to full size with an elastic wobble
// over 1.7 s, and a cancelled press eases back.
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { SpringController } from './AppAnimationController';
import { Curves } from './curves';
import type { Curve } from './curves';
import { useAnimator, useMountedFlag } from './hooks';
import { prefersReducedMotion } from './reducedMotion';
import type { ValueAnimator } from './ValueAnimator';

export interface SpringAnimationProps {
  readonly children: ReactNode;
  readonly controller: SpringController;
  /** CSS transform origin (default: the centre). */
  readonly alignment?: string;
  readonly css?: CSSProperties;
}

/** The displayed scale: begin → end through a curve of the animator's value. */
interface ScaleTween {
  begin: number;
  end: number;
  curve: Curve;
}

export const SPRING_PRESSED_SCALE = 0.7;
export const SPRING_PRESS_MS = 50;
export const SPRING_RELEASE_MS = 1700;

function scaleOf(tween: ScaleTween, value: number): number {
  return tween.begin + (tween.end - tween.begin) * tween.curve(value);
}

function bindSpring(
  controller: SpringController,
  animator: ValueAnimator,
  tween: ScaleTween,
  paint: () => void,
  isMounted: () => boolean,
): void {
  const retween = (begin: number, end: number, curve: Curve) => {
    tween.begin = begin;
    tween.end = end;
    tween.curve = curve;
    paint();
  };
  controller._pressDown = async () => {
    if (!isMounted() || prefersReducedMotion()) return;
    retween(1.0, SPRING_PRESSED_SCALE, Curves.decelerate);
    await animator.forward();
  };
  controller._release = async () => {
    if (!isMounted() || prefersReducedMotion()) return;
    retween(1.0, SPRING_PRESSED_SCALE, Curves.elasticIn);
    await animator.reverse();
  };
  controller._cancel = async () => {
    if (!isMounted() || prefersReducedMotion()) return;
    retween(SPRING_PRESSED_SCALE, 1.0, Curves.ease);
    await animator.forward();
  };
}

export function SpringAnimation({ children, controller, alignment = 'center', css }: SpringAnimationProps) {
  const animator = useAnimator({ value: 1, duration: SPRING_PRESS_MS, reverseDuration: SPRING_RELEASE_MS });
  const [tween] = useState<ScaleTween>(() => ({ begin: 0, end: 1, curve: Curves.bounceIn }));
  const element = useRef<HTMLDivElement>(null);
  const mounted = useMountedFlag();

  useLayoutEffect(() => {
    const paint = () => {
      if (element.current) element.current.style.transform = `scale(${scaleOf(tween, animator.value)})`;
    };
    const stopListening = animator.addListener(paint);
    bindSpring(controller, animator, tween, paint, () => mounted.current);
    return stopListening;
  });

  return (
    <div
      ref={element}
      style={{ transform: `scale(${scaleOf(tween, animator.value)})`, transformOrigin: alignment, ...css }}
    >
      {children}
    </div>
  );
}
