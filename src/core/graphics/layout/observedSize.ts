// The size a resize observer reports of a box: its border box where the browser gives it, else
// its content rectangle. Read this way a size costs no extra layout of the page.
import type { Size } from '../../theme/metrics';

export function observedSize(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0];
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}
