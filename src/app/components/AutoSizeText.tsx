// A block of text that starts at its style's font size and shrinks in steps of 1 (down to 12) until
// it fits the space its column leaves it. It fits again when that space changes size and when the
// web fonts arrive.
//
// Fitting needs a layout, and a card mounts while a card is being dragged or thrown: so the texts
// are not measured in the commit that mounts them, but all together at the start of the next frame,
// before it is laid out and painted. A text that fits (nearly all do) then costs no layout of its
// own: the one read is the layout the frame needs anyway, and the text is never painted too big.
// Smaller sizes are written to the element directly, never through a render, so the deck's
// rebuilds leave them alone.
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

type Fitting = {
  element: HTMLElement;
  lines: HTMLElement;
  start: number;
  min: number;
  singleLine: boolean;
};

/**
 * Whether the text is taller than the space its box has, or a line wider. The lines are measured on
 * an inner block, whose height is the sum of its line boxes: the box's own scroll height would also
 * count the glyphs reaching below a tight line height, and a text that fits would shrink. Layout
 * sizes, so a card scaled or turned in the deck measures as at rest; 1 px is rounding.
 */
function overflows({ element, lines }: Fitting): boolean {
  const style = getComputedStyle(element);
  const room = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  return lines.offsetHeight > room + 1 || lines.scrollWidth > lines.clientWidth + 1;
}

function setSize(element: HTMLElement, size: number): void {
  const text = `${size}px`;
  if (element.style.fontSize !== text) element.style.fontSize = text;
}

/** Puts the text at its starting size, on one line if asked, without breaking words. */
function reset(fitting: Fitting): void {
  const { element, start, singleLine } = fitting;
  setSize(element, start);
  const whiteSpace = singleLine ? 'nowrap' : '';
  if (element.style.whiteSpace !== whiteSpace) element.style.whiteSpace = whiteSpace;
  if (element.style.overflowWrap !== '') element.style.overflowWrap = '';
}

/** Shrinks a text that overflows at its starting size; a text too long even at the minimum may wrap. */
function shrink(fitting: Fitting): void {
  const { element, start, min } = fitting;
  const size = fitFontSize(start, min, (candidate) => {
    setSize(element, candidate);
    return !overflows(fitting);
  });
  setSize(element, size);
  if (overflows(fitting)) {
    element.style.whiteSpace = '';
    element.style.overflowWrap = 'anywhere';
  }
}

const pending = new Map<HTMLElement, Fitting>();
let scheduled = 0;

function fitPending(): void {
  scheduled = 0;
  const batch = [...pending.values()].filter((fitting) => fitting.element.isConnected);
  pending.clear();
  // Writes first, then reads: one layout for the whole batch.
  for (const fitting of batch) reset(fitting);
  const tooBig = batch.filter((fitting) => fitting.start > fitting.min && overflows(fitting));
  for (const fitting of tooBig) shrink(fitting);
}

function requestFit(fitting: Fitting): void {
  pending.set(fitting.element, fitting);
  if (scheduled === 0) scheduled = requestAnimationFrame(fitPending);
}

export function AutoSizeText({
  text,
  style,
  minFontSize = MIN_AUTO_FONT_SIZE,
  singleLine = false,
  css,
}: AutoSizeTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const linesRef = useRef<HTMLDivElement>(null);
  const start = style.fontSize ?? 14;

  useLayoutEffect(() => {
    const element = ref.current;
    const lines = linesRef.current;
    if (!element || !lines) return;
    const fitting: Fitting = { element, lines, start, min: minFontSize, singleLine };
    requestFit(fitting);
    const fit = (): void => requestFit(fitting);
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
      pending.delete(element);
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, start, minFontSize, singleLine]);

  return (
    <div
      ref={ref}
      data-auto-size=""
      style={{
        ...textStyleCss(style),
        whiteSpace: singleLine ? 'nowrap' : undefined,
        flex: '0 1 auto',
        minHeight: 0,
        overflow: 'hidden',
        ...css,
      }}
    >
      <div ref={linesRef}>{text}</div>
    </div>
  );
}
