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
//
// A card comes on top as a face of its own, built again: a text just mounted first tries the size
// the same text took last (while its card waited behind), and keeps it when it fits, so the card
// coming on top costs one layout. The top card has a little more room than the one behind, so its
// text may stay a pixel or two below the largest size; much more room, a change of room while
// mounted, and the fonts' arrival search afresh.
// On a face behind the top card, which is covered, the search takes one round a frame.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { textStyleCss, useFaceBehind } from '../../core';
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
  /** Names the text and its sizes, for the sizes remembered. */
  key: string;
  /** Just mounted: it may take the size the same text took last. */
  fresh: boolean;
  /** Covered: the search may take a round a frame. */
  unhurried: boolean;
};

type Search = { fitting: Fitting; ratio: number; from: number };

/** A size a text took, with its column's inner size then. */
type Fitted = { size: number; width: number; height: number };

/** The sizes texts took last, by text and style. */
const remembered = new Map<string, Fitted>();
const REMEMBERED = 48;
/** How much more room than before still takes the size found before: the top card's over the one behind. */
const ROOM_SLACK = 1.1;
let forgetsOnFonts = false;

function roomOf({ element }: Fitting): { width: number; height: number } {
  const column = element.parentElement;
  return { width: column?.clientWidth ?? 0, height: column?.clientHeight ?? 0 };
}

function remember(fitting: Fitting, size: number): void {
  remembered.delete(fitting.key);
  if (remembered.size >= REMEMBERED) remembered.delete(remembered.keys().next().value!);
  remembered.set(fitting.key, { size, ...roomOf(fitting) });
}

/** Whether a size found before holds in `room`: much more room may take a larger size. */
function stillHolds(fitted: Fitted, room: { width: number; height: number }): boolean {
  return room.width <= fitted.width * ROOM_SLACK && room.height <= fitted.height * ROOM_SLACK;
}

/** Sizes found before the web fonts arrived do not hold once they have. */
function forgetOnFonts(): void {
  if (forgetsOnFonts || typeof document === 'undefined' || !document.fonts) return;
  forgetsOnFonts = true;
  document.fonts.addEventListener('loadingdone', () => remembered.clear());
}

/** How many times each text has been set to be fitted: a search still running for an older one stops. */
const fits = new WeakMap<HTMLElement, number>();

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
function fitRatio(fitting: Fitting): number {
  return Math.min(1, scaleToFit(fitting));
}

/**
 * The same rule both ways: above 1, how much larger a wrapping text that fits might be before it
 * fills its height (its width gives no hint while it fits).
 */
function scaleToFit({ element, lines, singleLine }: Fitting): number {
  const style = getComputedStyle(element);
  const room = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  const height = lines.offsetHeight;
  const width = lines.scrollWidth;
  const tall = height > room + 1 || !singleLine ? Math.sqrt(room / Math.max(height, 1)) : 1;
  const wide = width > lines.clientWidth + 1 ? lines.clientWidth / width : 1;
  return Math.min(height > room + 1 ? tall : Math.max(tall, 1), wide);
}

function setSize(element: HTMLElement, size: number): void {
  const text = `${size}px`;
  if (element.style.fontSize !== text) element.style.fontSize = text;
}

/** Puts the text at `size` (its starting size), on one line if asked, without breaking words. */
function reset(fitting: Fitting, size = fitting.start): void {
  const { element, singleLine } = fitting;
  setSize(element, size);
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
 * minimum may wrap. Gives the function that runs the next round, true while rounds are left.
 */
function shrinkAll(batch: readonly Search[]): () => boolean {
  const columns = new Set<HTMLElement | null>();
  const searches = batch.map(({ fitting, ratio, from }) => {
    const column = fitting.element.parentElement;
    const run = fits.get(fitting.element);
    // The first text of a column was measured as it is; the ones after it may have room once it
    // has shrunk, so they start from their starting size again.
    const first = !columns.has(column);
    columns.add(column);
    const search = first
      ? new FontSizeSearch(from, fitting.min, { tooBig: true, guess: from * ratio })
      : new FontSizeSearch(fitting.start, fitting.min);
    return { fitting, column, run, search };
  });
  const current = ({ fitting, run }: { fitting: Fitting; run: number | undefined }): boolean =>
    fitting.element.isConnected && fits.get(fitting.element) === run;
  // A text takes its size as soon as its search ends: the next one in its column measures with it.
  for (const { fitting, search } of searches) if (search.done) setSize(fitting.element, search.result);
  const finish = (): void => {
    const live = searches.filter(current);
    const wrapping = live.filter(({ fitting }) => overflows(fitting));
    for (const { fitting, search } of live) remember(fitting, search.result);
    for (const { fitting } of wrapping) {
      fitting.element.style.whiteSpace = '';
      fitting.element.style.overflowWrap = 'anywhere';
    }
  };
  return () => {
    const searched = new Set<HTMLElement | null>();
    const round = searches.filter((entry) => {
      const { column, search } = entry;
      if (search.done || searched.has(column) || !current(entry)) return false;
      searched.add(column);
      return true;
    });
    if (round.length === 0) {
      finish();
      return false;
    }
    for (const { fitting, search } of round) setSize(fitting.element, search.size);
    for (const { fitting, search } of round) {
      const scale = scaleToFit(fitting);
      search.fits(scale >= 1, search.size * scale);
    }
    for (const { fitting, search } of round) if (search.done) setSize(fitting.element, search.result);
    return true;
  };
}

/** Runs the rounds of a covered batch one a frame. */
function roundAFrame(round: () => boolean): void {
  if (round()) requestAnimationFrame(() => roundAFrame(round));
}

const pending = new Map<HTMLElement, Fitting>();
let scheduled = 0;

function fitPending(): void {
  scheduled = 0;
  const batch = [...pending.values()].filter((fitting) => fitting.element.isConnected);
  pending.clear();
  for (const { element } of batch) fits.set(element, (fits.get(element) ?? 0) + 1);
  // Writes first, then reads: one layout for the whole batch. A text just mounted tries the size
  // it took last; the others their starting size.
  const known = new Map<Fitting, Fitted>();
  for (const fitting of batch) {
    const fitted = fitting.fresh ? remembered.get(fitting.key) : undefined;
    if (fitted) known.set(fitting, fitted);
    reset(fitting, fitted?.size);
  }
  const search: Search[] = [];
  const again: Fitting[] = [];
  // Measured at `size` (in the layout just made): searched below it when too big, else kept.
  const settle = (fitting: Fitting, size: number, ratio: number): void => {
    if (ratio < 1 && size > fitting.min) search.push({ fitting, ratio, from: size });
    else remember(fitting, size);
  };
  for (const fitting of batch) {
    const ratio = fitRatio(fitting);
    const fitted = known.get(fitting);
    if (fitted && ratio >= 1 && !stillHolds(fitted, roomOf(fitting))) again.push(fitting);
    else settle(fitting, fitted?.size ?? fitting.start, ratio);
  }
  // Much more room than when the size was found: measured again from the start.
  for (const fitting of again) reset(fitting);
  for (const fitting of again) settle(fitting, fitting.start, fitRatio(fitting));
  const now = shrinkAll(search.filter(({ fitting }) => !fitting.unhurried));
  while (now());
  const later = search.filter(({ fitting }) => fitting.unhurried);
  if (later.length > 0) {
    const round = shrinkAll(later);
    requestAnimationFrame(() => roundAFrame(round));
  }
}

function requestFit(fitting: Fitting): void {
  forgetOnFonts();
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
  const unhurried = useFaceBehind();

  useLayoutEffect(() => {
    const element = ref.current;
    const lines = linesRef.current;
    if (!element || !lines) return;
    const key = JSON.stringify([style, css ?? null, minFontSize, singleLine, text]);
    const fitting: Fitting = {
      element,
      lines,
      start,
      min: minFontSize,
      singleLine,
      key,
      unhurried,
      fresh: true,
    };
    requestFit(fitting);
    const fit = (): void => {
      fitting.fresh = false;
      requestFit(fitting);
    };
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
    // The style is part of the key only; a new style object with the same values changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, start, minFontSize, singleLine, unhurried]);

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
