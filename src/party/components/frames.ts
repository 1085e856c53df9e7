// Frame helpers of the party screens: run something once after the element's first frame (or
// after its first two), with the latest callback, and never after the element left the screen.
import { useEffect, useRef } from 'react';

/** Calls `callback` after the first frame of the element, or after its `frames`-th frame. */
export function useAfterFrames(callback: () => void, frames = 1): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let handle = 0;
    let left = frames;
    const tick = (): void => {
      left -= 1;
      if (left <= 0) latest.current();
      else handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [frames]);
}
