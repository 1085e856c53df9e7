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
import { FontSizeSearch, MIN_AUTO_FONT_SIZE } from './fitFontSize';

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
 * Whether the text is taller than the space its box has, or a line wider (a ratio below 1). The lines are measured on
 * an inner block, whose height is the sum of its line boxes: the box's own scroll height would also
 * count the glyphs reaching below a tight line height, and a text that fits would shrink. Layout
 * sizes, so a card scaled or turned in the deck measures as at rest; 1 px is rounding.
 */
function overflows(fitting: Fitting): boolean {
  return fitRatio(fitting) < 1;
}

/**
 * How much smaller the text would have to be to fit, by a rough rule: 1 when it fits. Its
 * height grows about with the square of the size once it wraps, its widest line with the size.
 */
function fitRatio({ element, lines }: Fitting): number {
  const style = getComputedStyle(element);
  const room = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  const height = lines.offsetHeight;
  const width = lines.scrollWidth;
  const tall = height > room + 1 ? Math.sqrt(room / height) : 1;
  const wide = width > lines.clientWidth + 1 ? lines.clientWidth / width : 1;
  return Math.min(tall, wide);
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

/**
 * Shrinks the texts that overflow at their starting size, side by side: each round writes one size
 * to each text being searched and then reads them all, so the batch costs one layout per round (a
 * handful) rather than a handful per text. Texts that share a column take turns, one after the
 * other as before, since one's size changes the other's room; texts in different columns (other
 * cards, the copies of a card in table mode) are searched together. A text too long even at the
 * minimum may wrap.
 */
function shrinkAll(batch: ReadonlyArray<{ fitting: Fitting; ratio: number }>): void {
  const columns = new Set<HTMLElement | null>();
  const searches = batch.map(({ fitting, ratio }) => {
    const column = fitting.element.parentElement;
    // The first text of a column was measured as it is; the ones after it may have room once it
    // has shrunk, so they start from their starting size again.
    const first = !columns.has(column);
    columns.add(column);
    const options = first ? { tooBig: true, guess: fitting.start * ratio } : {};
    return { fitting, column, search: new FontSizeSearch(fitting.start, fitting.min, options) };
  });
  // A text takes its size as soon as its search ends: the next one in its column measures with it.
  for (const { fitting, search } of searches) if (search.done) setSize(fitting.element, search.result);
  for (;;) {
    const searched = new Set<HTMLElement | null>();
    const round = searches.filter(({ column, search }) => {
      if (search.done || searched.has(column)) return false;
      searched.add(column);
      return true;
    });
    if (round.length === 0) break;
    for (const { fitting, search } of round) setSize(fitting.element, search.size);
    for (const { fitting, search } of round) search.fits(!overflows(fitting));
    for (const { fitting, search } of round) if (search.done) setSize(fitting.element, search.result);
  }
  const wrapping = searches.filter(({ fitting }) => overflows(fitting));
  for (const { fitting } of wrapping) {
    fitting.element.style.whiteSpace = '';
    fitting.element.style.overflowWrap = 'anywhere';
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
  shrinkAll(
    batch
      .filter((fitting) => fitting.start > fitting.min)
      .map((fitting) => ({ fitting, ratio: fitRatio(fitting) }))
      .filter(({ ratio }) => ratio < 1),
  );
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
