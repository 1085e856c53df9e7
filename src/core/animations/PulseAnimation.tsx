// Makes its child breathe between 90 % and 100 % of its size, 800 ms each way, for as long as it
// is on screen. With reduced motion the child rests at full size.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAnimator } from './hooks';
import { useReducedMotion } from './reducedMotion';
import { ValueAnimator } from './ValueAnimator';

export interface PulseAnimationProps {
  readonly children: ReactNode;
  readonly css?: CSSProperties;
}

export function PulseAnimation({ children, css }: PulseAnimationProps) {
  const animator = useAnimator({ duration: 800, lowerBound: 0.9, upperBound: 1.0, value: 0.9 });
  const element = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();

  useLayoutEffect(
    () =>
      animator.addListener((value) => {
        if (element.current && !reduced) element.current.style.transform = `scale(${value})`;
      }),
    [animator, reduced],
  );

  useEffect(() => {
    if (reduced) return;
    let running = true;
    // Starts after the first frame and turns round at each bound, forever.
    const handle = ValueAnimator.clock.request(() => {
      void (async () => {
        while (running) {
          await animator.forward();
          if (!running) break;
          await animator.reverse();
        }
      })();
    });
    return () => {
      running = false;
      ValueAnimator.clock.cancel(handle);
      animator.stop();
    };
  }, [animator, reduced]);

  return (
    <div
      ref={element}
      style={{ transform: reduced ? 'none' : `scale(${animator.value})`, transformOrigin: 'center', ...css }}
    >
      {children}
    </div>
  );
}
