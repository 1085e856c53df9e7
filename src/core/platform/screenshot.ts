// A picture of a part of the page, for bug reports. The capture library is not part of the build
// yet, so this reports the facility as unavailable instead of handing back an empty picture.
import type { FacilityResult } from './system';

export type ScreenshotResult =
  { readonly available: true; readonly url: string } | (FacilityResult & { readonly available: false });

export async function captureElement(_element: HTMLElement, _pixelRatio: number): Promise<ScreenshotResult> {
  return { available: false, reason: 'no screen capture in this build' };
}
