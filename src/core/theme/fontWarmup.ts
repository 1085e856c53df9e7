// The first text a page lays out in a given face, weight and size costs far more than the next: the
// browser makes the font at that size (asking the system how to render it, once per size) before
// it can measure a glyph. A sheet that brings a handful of new sizes would pay that inside its
// first layout, in one piece. `warmFontStyles` pays it ahead, in quiet moments, a few styles at
// a time: each is laid out once in a hidden element, which is removed again.
import { whenQuiet } from '../basics/whenIdle';

export interface WarmTextStyle {
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** A CSS font stack; the page's own when absent. */
  readonly fontFamily?: string;
}

/** Letters of the app's languages, so that their glyphs are measured too. */
const SAMPLE =
  'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz 0123456789 ÄäÖöÜüßÀàÂâÇçÉéÈèÊêÍíÓóÚúÃãÕõÑñ ?!.,:;\'"()–…';
/** Styles laid out per quiet moment: each takes a few milliseconds on a slow phone. */
const PER_MOMENT = 3;

const warmed = new Set<string>();

function key(style: WarmTextStyle): string {
  return [style.fontFamily ?? '', style.fontWeight, style.fontSize, style.fontStyle ?? 'normal'].join('|');
}

function layOut(styles: readonly WarmTextStyle[]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  for (const style of styles) {
    const line = document.createElement('span');
    line.style.cssText = 'display:block;white-space:nowrap';
    line.style.fontWeight = String(style.fontWeight);
    line.style.fontSize = `${style.fontSize}px`;
    line.style.fontStyle = style.fontStyle ?? 'normal';
    if (style.fontFamily !== undefined) line.style.fontFamily = style.fontFamily;
    line.textContent = SAMPLE;
    box.append(line);
  }
  document.body.append(box);
  // Reading the size lays the text out now, in this quiet moment.
  box.getBoundingClientRect();
  box.remove();
}

/**
 * Lays out text in each of `styles` once, in quiet moments, a few at a time. Styles warmed before
 * are skipped; resolves once all are done.
 */
export function warmFontStyles(styles: readonly WarmTextStyle[]): Promise<void> {
  const pending = styles.filter((style) => {
    const id = key(style);
    if (warmed.has(id)) return false;
    warmed.add(id);
    return true;
  });
  return new Promise((resolve) => {
    const next = (): void => {
      if (pending.length === 0) {
        resolve();
        return;
      }
      layOut(pending.splice(0, PER_MOMENT));
      whenQuiet(next, 1000);
    };
    whenQuiet(next, 1000);
  });
}
