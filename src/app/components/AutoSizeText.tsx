// A block of text that starts at its style's font size and shrinks in steps of 1 (down to 12)
// until it fits the space its column leaves it. It fits again when that space changes size and
// when the web fonts arrive. The size is written to the element directly, never through a render,
// so the rebuilds of the deck leave it alone.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { textStyleCss } from '../../core';
import type { TextStyle } from '../../core';
import { MIN_AUTO_FONT_SIZE, fitFontSize } from './fitFontSize';

export interface AutoSizeTextProps {
  readonly text: string;
  /** Its font size is the starting size. */
  readonly style: TextStyle;
  readonly minFontSize?: number;
  /** Keep the text on one line while it shrinks; only a text too long even at the smallest size wraps. */
  readonly singleLine?: boolean;
  readonly css?: CSSProperties;
}

/** Both sizes are whole pixels, rounded apart for a box as wide as its text: 1 px is no overflow. */
function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

export function AutoSizeText({
  text,
  style,
  minFontSize = MIN_AUTO_FONT_SIZE,
  singleLine = false,
  css,
}: AutoSizeTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const start = style.fontSize ?? 14;
  const { fontSize: _start, ...rest } = style;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      // Words (or the one line) stay whole while the text shrinks; only a text that overflows even
      // at the smallest size may wrap and break.
      element.style.whiteSpace = singleLine ? 'nowrap' : '';
      element.style.overflowWrap = 'normal';
      const size = fitFontSize(start, minFontSize, (candidate) => {
        element.style.fontSize = `${candidate}px`;
        return !overflows(element);
      });
      element.style.fontSize = `${size}px`;
      if (overflows(element)) {
        element.style.whiteSpace = '';
        element.style.overflowWrap = 'anywhere';
      }
    };
    fit();
    // The space is the column's: watching the text itself would see its own shrinking.
    const column = element.parentElement;
    let observer: ResizeObserver | undefined;
    if (column && typeof ResizeObserver !== 'undefined') {
      let first = true;
      observer = new ResizeObserver(() => {
        if (first) first = false;
        else fit();
      });
      observer.observe(column);
    }
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, start, minFontSize, singleLine]);

  return (
    <div
      ref={ref}
      style={{
        ...textStyleCss(rest),
        flex: '0 1 auto',
        minHeight: 0,
        overflow: 'hidden',
        ...css,
      }}
    >
      {text}
    </div>
  );
}
