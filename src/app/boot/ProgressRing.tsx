// A determinate circular progress indicator: white arc with round caps on a translucent dark track.
import type { ReactElement } from 'react';

const SIZE = 60;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function ProgressRing({
  value,
  label,
  filling = false,
}: {
  value: number;
  label: string;
  /** Still being filled; shown as `data-filling` so that a test can wait for the ring to rest. */
  filling?: boolean;
}): ReactElement {
  const clamped = Math.max(0, Math.min(1, value));
  return (
    <div
      className="twk-ring"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-filling={filling ? 'true' : 'false'}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" focusable="false">
        <circle className="twk-ring__track" cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
        <circle
          className="twk-ring__arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - clamped)}
          // A round cap would draw a dot at zero.
          opacity={clamped === 0 ? 0 : 1}
        />
      </svg>
    </div>
  );
}
