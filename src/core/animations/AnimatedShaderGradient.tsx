// Tints its child with a two-colour horizontal gradient that keeps walking through a colour cycle.
// The child's colours are multiplied by the gradient (white turns into the gradient, transparent
// stays transparent) through an SVG filter; every frame rewrites only the filter's colour matrix.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAnimator } from './hooks';
import { ShaderGradientSteps, gradientMatrix, lerpRgba } from './shaderCycle';

export interface AnimatedShaderGradientProps {
  readonly children: ReactNode;
  /** CSS colours of the cycle. */
  readonly colors: readonly string[];
  /** Milliseconds of one step. */
  readonly duration: number;
  /** The index to start from; the middle of the cycle when absent or when it yields nothing. */
  readonly startIndex?: () => number | undefined | null;
  /** Told each new step index. */
  readonly onIndex?: (index: number) => void;
  readonly css?: CSSProperties;
}

/** A horizontal black-to-white ramp the size of the filtered element. */
const RAMP =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="8" viewBox="0 0 64 8" preserveAspectRatio="none">' +
      '<linearGradient id="r"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>' +
      '<rect width="64" height="8" fill="url(#r)"/></svg>',
  );

function matrixAt(steps: ShaderGradientSteps, t: number): string {
  return gradientMatrix(
    lerpRgba(steps.first[0], steps.first[1], t),
    lerpRgba(steps.second[0], steps.second[1], t),
  );
}

export function AnimatedShaderGradient({
  children,
  colors,
  duration,
  startIndex,
  onIndex,
  css,
}: AnimatedShaderGradientProps) {
  const [steps] = useState(() => new ShaderGradientSteps(colors, startIndex, onIndex));
  const animator = useAnimator({ duration });
  const matrix = useRef<SVGFEColorMatrixElement>(null);
  const filterId = 'shader-' + useId().replace(/[^A-Za-z0-9_-]/g, '');

  useLayoutEffect(
    () =>
      animator.addListener((value) => {
        matrix.current?.setAttribute('values', matrixAt(steps, value));
      }),
    [animator, steps],
  );

  useEffect(() => {
    let running = true;
    void (async () => {
      while (running) {
        await animator.forward();
        if (!running) break;
        steps.next();
        animator.jumpTo(0);
      }
    })();
    return () => {
      running = false;
      animator.stop();
    };
  }, [animator, steps]);

  return (
    <div style={{ position: 'relative', ...css }}>
      <div style={{ filter: `url(#${filterId})`, width: '100%', height: '100%' }}>{children}</div>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        <filter
          id={filterId}
          x="0"
          y="0"
          width="1"
          height="1"
          filterUnits="objectBoundingBox"
          primitiveUnits="objectBoundingBox"
          colorInterpolationFilters="sRGB"
        >
          <feImage href={RAMP} x="0" y="0" width="1" height="1" preserveAspectRatio="none" result="ramp" />
          <feColorMatrix
            ref={matrix}
            in="ramp"
            type="matrix"
            values={matrixAt(steps, animator.value)}
            result="tint"
          />
          <feComposite in="SourceGraphic" in2="tint" operator="arithmetic" k1="1" k2="0" k3="0" k4="0" />
        </filter>
      </svg>
    </div>
  );
}
