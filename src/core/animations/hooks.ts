// Small hooks shared by the animation wrappers.
import { useEffect, useRef, useState } from 'react';
import { ValueAnimator } from './ValueAnimator';
import type { ValueAnimatorOptions } from './ValueAnimator';

/** An animator created with the element and disposed of when it leaves the screen. */
export function useAnimator(options: ValueAnimatorOptions): ValueAnimator {
  const [animator] = useState(() => new ValueAnimator(options));
  useEffect(() => {
    animator.revive();
    return () => animator.dispose();
  }, [animator]);
  return animator;
}

/** A flag that is true while the element is on screen. */
export function useMountedFlag(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs `callback` once after the element's first frame (unless it left the screen before). */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const handle = ValueAnimator.clock.request(() => latest.current());
    return () => ValueAnimator.clock.cancel(handle);
  }, []);
}

/** Waits `ms` milliseconds (none when absent or not positive). */
export function delay(ms: number | undefined): Promise<void> {
  if (ms === undefined || ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}
