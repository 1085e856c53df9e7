// The screen part of a bug report's device information, from the cached screen metrics.
import { peekMQ } from '../theme/metrics';

export interface _ReportDeviceScreenInfo {
  readonly isPortrait: boolean;
  readonly width: number;
  readonly height: number;
  /** Safe-area insets. */
  readonly top: number;
  readonly bottom: number;
}

export function readScreenInfo(): _ReportDeviceScreenInfo {
  const metrics = peekMQ();
  return {
    isPortrait: (metrics?.orientation ?? 'portrait') === 'portrait',
    width: metrics?.size.width ?? 0,
    height: metrics?.size.height ?? 0,
    top: metrics?.padding.top ?? 0,
    bottom: metrics?.padding.bottom ?? 0,
  };
}
