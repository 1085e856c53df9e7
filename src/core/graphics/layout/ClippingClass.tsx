// The curved clip of the start screen's header: straight sides, and a bottom edge that bulges
// 40 pixels below the sides in two quadratic curves.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Size } from '../../theme/metrics';
import { observedSize } from './observedSize';

export const CLIP_BULGE = 40;

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export class ClippingClass {
  /** The clip outline of a w × h box as SVG path data. */
  getClip(size: Size): string {
    const { width: w, height: h } = size;
    return [
      'M0 0',
      `L0 ${n(h - CLIP_BULGE)}`,
      `Q${n(w / 4)} ${n(h)} ${n(w / 2)} ${n(h)}`,
      `Q${n((3 * w) / 4)} ${n(h)} ${n(w)} ${n(h - CLIP_BULGE)}`,
      `L${n(w)} 0`,
      'Z',
    ].join(' ');
  }

  /** The outline as a CSS clip-path. */
  cssClipPath(size: Size): string {
    return `path('${this.getClip(size)}')`;
  }
}

export interface ClipBoxProps {
  readonly children?: ReactNode;
  readonly clipper?: ClippingClass;
  readonly css?: CSSProperties;
}

const defaultClipper = new ClippingClass();

/**
 * A box clipped to its clipper's outline, renewed when the box changes size. The size comes from a
 * resize observer, whose first report arrives after layout and before the first paint: reading it
 * while rendering would force an extra layout of the page.
 */
export function ClipBox({ children, clipper = defaultClipper, css }: ClipBoxProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const apply = (size: Size) => {
      box.style.clipPath = clipper.cssClipPath(size);
    };
    if (typeof ResizeObserver !== 'function') {
      apply({ width: box.offsetWidth, height: box.offsetHeight });
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) apply(observedSize(entry));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [clipper]);
  return (
    <div ref={element} style={css}>
      {children}
    </div>
  );
}
