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
  /** Called once, in the frame that first draws the child (its opacity above 0). */
  readonly onVisible?: () => void;
}

export function FadeInAnimation({
  children,
  duration = 2500,
  delay: startDelay,
  css,
  onVisible,
}: FadeInAnimationProps) {
  const animator = useAnimator({ duration });
  const element = useRef<HTMLDivElement>(null);
  const mounted = useMountedFlag();
  const visible = useRef(onVisible);
  useLayoutEffect(() => {
    visible.current = onVisible;
  });
  const told = useRef(false);

  useLayoutEffect(
    () =>
      animator.addListener((value) => {
        if (element.current) element.current.style.opacity = String(value);
        if (value > 0 && !told.current) {
          told.current = true;
          visible.current?.();
        }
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
