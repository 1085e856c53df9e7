// An on/off switch: a 50 by 30 pill whose thumb slides over 200 ms. It shows the value it is
// given; a tap only asks the owner for the opposite value.
import type { CSSProperties } from 'react';
import { gradientCss } from '../../theme/colors';
import type { AppGradient } from '../../theme/colors';
import './buttons.css';

export interface BasicSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The background while on. */
  readonly gradient: AppGradient;
  /** The thumb's colour while off (default: black at 45 %). */
  readonly thumbOffColor?: string;
  /** The accessible name; give this or `labelledBy`. */
  readonly label?: string;
  /** The id of the element that names the switch. */
  readonly labelledBy?: string;
  /** The id of the element that says what the switch does. */
  readonly describedBy?: string;
  readonly css?: CSSProperties;
}

export const SWITCH_WIDTH = 50;
export const SWITCH_HEIGHT = 30;
const INNER_PADDING = 4;
const THUMB = Math.min(SWITCH_WIDTH, SWITCH_HEIGHT) - 2 * INNER_PADDING;
const TRAVEL = SWITCH_WIDTH - 2 * INNER_PADDING - THUMB;

export const SWITCH_OFF_GRADIENT: AppGradient = {
  colors: ['#F0EFF8', '#F8F2FC'],
  direction: 'to bottom right',
};
export const SWITCH_THUMB_OFF = 'rgba(0, 0, 0, 0.45)';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 100,
  transitionProperty: 'opacity',
};

export function BasicSwitch({
  value,
  onChanged,
  gradient,
  thumbOffColor,
  label,
  labelledBy,
  describedBy,
  css,
}: BasicSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="tw-switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onClick={() => onChanged(!value)}
      style={{ width: SWITCH_WIDTH, height: SWITCH_HEIGHT, borderRadius: 100, ...css }}
    >
      {/* Two backgrounds cross-fade, since a gradient itself cannot be animated. */}
      <span
        aria-hidden="true"
        style={{ ...layer, background: gradientCss(SWITCH_OFF_GRADIENT), opacity: value ? 0 : 1 }}
      />
      <span
        aria-hidden="true"
        style={{ ...layer, background: gradientCss(gradient), opacity: value ? 1 : 0 }}
      />
      <span
        aria-hidden="true"
        data-part="thumb"
        style={{
          position: 'absolute',
          left: INNER_PADDING,
          top: INNER_PADDING,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: value ? '#FFFFFF' : (thumbOffColor ?? SWITCH_THUMB_OFF),
          transform: `translateX(${value ? TRAVEL : 0}px)`,
          transitionProperty: 'transform, background-color',
        }}
      />
    </button>
  );
}
