// A picture of a part of the page, for bug reports: a PNG drawn from the element's DOM by
// modern-screenshot, whose code loads with the first picture. Handed back as a data: address.
import type { FacilityResult } from './system';

export type ScreenshotResult =
  { readonly available: true; readonly url: string } | (FacilityResult & { readonly available: false });

export async function captureElement(element: HTMLElement, pixelRatio: number): Promise<ScreenshotResult> {
  try {
    const { domToPng } = await import('modern-screenshot');
    const url = await domToPng(element, { scale: pixelRatio });
    if (!url.startsWith('data:image/png;base64,'))
      return { available: false, reason: 'no picture was drawn' };
    return { available: true, url };
  } catch (error) {
    return { available: false, reason: `the capture failed: ${String(error)}` };
  }
}
