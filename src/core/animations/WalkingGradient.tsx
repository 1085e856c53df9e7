// The shader gradient over a plain white box, without a filter: at every moment the tinted white
// is the two-colour gradient whose ends move between neighbouring colours of the cycle, which is
// exactly the gradient of one step cross-faded into the gradient of the next. So two static
// layers and an opacity animation on the compositor give the same picture without repainting
// every frame: each step repaints once, when the layers take their next colours.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { whenQuiet } from '../basics/whenIdle';
import { ShaderGradientSteps } from './shaderCycle';
import type { Rgba } from './shaderCycle';

export interface WalkingGradientProps {
  /** CSS colours of the cycle. */
  readonly colors: readonly string[];
  /** Milliseconds of one step. */
  readonly duration: number;
  /** The index to start from; the middle of the cycle when absent. */
  readonly startIndex?: () => number | undefined | null;
  readonly onIndex?: (index: number) => void;
  readonly css?: CSSProperties;
}

function rgba([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`;
}

/** The horizontal gradient between two colours. */
export function walkingGradientCss(from: Rgba, to: Rgba): string {
  return `linear-gradient(to right, ${rgba(from)}, ${rgba(to)})`;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

export function WalkingGradient({ colors, duration, startIndex, onIndex, css }: WalkingGradientProps) {
  const [steps] = useState(() => new ShaderGradientSteps(colors, startIndex, onIndex));
  const below = useRef<HTMLDivElement>(null);
  const above = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const base = below.current;
    const next = above.current;
    if (!base || !next) return;
    let animation: Animation | undefined;
    let stopped = false;
    const paint = () => {
      base.style.background = walkingGradientCss(steps.first[0], steps.second[0]);
      next.style.background = walkingGradientCss(steps.first[1], steps.second[1]);
    };
    // Cross-fades the painted step into the next one, then paints that and goes on.
    const fade = () => {
      if (stopped) return;
      if (typeof next.animate !== 'function') {
        next.style.opacity = '0';
        return;
      }
      animation = next.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration,
        easing: 'linear',
        fill: 'both',
      });
      // Cancelling on unmount rejects `finished`; nothing waits for it.
      animation.finished?.catch(() => undefined);
      animation.onfinish = () => {
        steps.next();
        paint();
        fade();
      };
    };
    // The first colours are there from the first frame; the cycle starts once that frame is out.
    paint();
    const callOff = whenQuiet(fade);
    return () => {
      stopped = true;
      callOff();
      if (animation) {
        animation.onfinish = null;
        animation.cancel();
      }
    };
  }, [steps, duration]);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...css }} aria-hidden="true">
      <div ref={below} style={layer} />
      <div ref={above} style={{ ...layer, opacity: 0, willChange: 'opacity' }} />
    </div>
  );
}
