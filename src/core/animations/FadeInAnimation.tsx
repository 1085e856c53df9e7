// Fades its child in once, after its first frame and an optional delay.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { delay, useAfterFirstFrame, useAnimator, useMountedFlag } from './hooks';

export interface FadeInAnimationProps {
  readonly children: ReactNode;
  /** Milliseconds (default 2500). */
  readonly duration?: number;
  readonly delay?: number;
  readonly css?: CSSProperties;
}

export function FadeInAnimation({ children, duration = 2500, delay: startDelay, css }: FadeInAnimationProps) {
  const animator = useAnimator({ duration });
  const element = useRef<HTMLDivElement>(null);
  const mounted = useMountedFlag();

  useLayoutEffect(
    () =>
      animator.addListener((value) => {
        if (element.current) element.current.style.opacity = String(value);
      }),
    [animator],
  );

  useAfterFirstFrame(() => {
    void delay(startDelay).then(() => (mounted.current ? animator.forward() : undefined));
  });

  return (
    <div ref={element} style={{ opacity: animator.value, ...css }}>
      {children}
    </div>
  );
}
