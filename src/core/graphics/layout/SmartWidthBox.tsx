// A box as wide as a share of the content width: the width available to it, but at most the
// app's maximum content width (500), times the factor. The width is a CSS expression of the
// parent's width, so it follows every resize without measuring.
import { Component } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBasics } from '../../basics/AppBasics';
import { getMQ, peekMQ } from '../../theme/metrics';

export interface SmartWidthBoxProps {
  readonly children?: ReactNode;
  /** Share of the content width, 0 to 1 (default 1). */
  readonly factor?: number;
  /** Centre the box in its parent's width. */
  readonly center?: boolean;
  readonly css?: CSSProperties;
}

/** The width of a SmartWidthBox with the given available width and factor. */
export function smartWidth(
  available: number,
  factor = 1,
  maxContentWidth = AppBasics.maxContentWidth,
): number {
  return Math.min(available, maxContentWidth) * factor;
}

export class SmartWidthBox extends Component<SmartWidthBoxProps> {
  /** The current content width: the screen width, at most the maximum content width. */
  static get value(): number {
    const metrics = peekMQ() ?? getMQ(window);
    return smartWidth(metrics.size.width);
  }

  override render() {
    const { children, factor = 1, center = false, css } = this.props;
    getMQ(window);
    const box = (
      <div style={{ width: `calc(min(100%, ${AppBasics.maxContentWidth}px) * ${factor})`, ...css }}>
        {children}
      </div>
    );
    if (!center) return box;
    return <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>{box}</div>;
  }
}
