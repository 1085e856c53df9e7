// The vertical scroll position of the game view. The browser scrolls the pages natively inside
// their range; beyond either end the column is shifted instead (over-scroll), so the position can
// run past the ends as with a bouncing scroll: while the user pulls on the last page, during an
// elastic move that overshoots, and after a jump past the end. Moves run one frame at a time; the
// last one started decides where the view ends.
import { Curves, prefersReducedMotion } from '../../../core';
import type { Curve } from '../../../core';

export type ScrollListener = () => void;

/** Flutter-like resistance: the further past the end, the less a pull moves the pages. */
const OVERSCROLL_FRICTION = 0.52;
const SPRING_BACK_MS = 400;

export interface ViewportScroll {
  /** Scroll offset, past the ends included (negative above the top). */
  readonly offset: number;
  jumpTo(offset: number): void;
  /** Moves to `offset`; resolves when it is there or when a later move or jump took over. */
  animateTo(offset: number, duration: number, curve: Curve): Promise<void>;
}

interface Run {
  readonly resolve: () => void;
  handle: number;
}

export class PageScroller implements ViewportScroll {
  private _element: HTMLElement | null = null;
  private _column: HTMLElement | null = null;
  private _overscroll = 0;
  /** The position as last set or scrolled; kept when the content shrinks or grows under it. */
  private _offset = 0;
  private _run: Run | undefined;
  /** The largest offset inside the content, read when a move starts (reading it per frame forces a layout). */
  private _runMax = 0;
  private _bouncing = false;
  private _touchY: number | undefined;
  private _touching = false;
  private readonly _listeners = new Set<ScrollListener>();
  private _detach: (() => void) | undefined;

  /** Attaches the scroll view and the column it moves (null detaches). */
  attach(element: HTMLElement | null, column: HTMLElement | null): void {
    this._detach?.();
    this._detach = undefined;
    this._element = element;
    this._column = column;
    if (!element) return;
    const onScroll = (): void => {
      if (this._run) return;
      const offset = element.scrollTop + this._overscroll;
      // The echo of a position set here has been told already.
      if (Math.abs(offset - this._offset) < 0.5) return;
      this._offset = offset;
      this._notify();
    };
    const onTouchStart = (event: TouchEvent): void => {
      this._touching = true;
      this._touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent): void => this._onTouchMove(event);
    const onTouchEnd = (event: TouchEvent): void => {
      if (event.touches.length > 0) return;
      this._touching = false;
      this._touchY = undefined;
      if (this._overscroll !== 0 && !this._run)
        void this.animateTo(this._clamped(this.offset), SPRING_BACK_MS, Curves.easeOut);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    this._detach = () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }

  addListener(listener: ScrollListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Whether a pull past the ends moves the pages (the bouncing behaviour). */
  setBouncing(value: boolean): void {
    this._bouncing = value;
  }

  get offset(): number {
    return this._offset;
  }

  /** The largest offset inside the content. */
  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this._stop();
    this._set(offset);
  }

  animateTo(offset: number, duration: number, curve: Curve): Promise<void> {
    this._stop();
    const from = this._offset;
    if (from === offset || duration <= 0 || prefersReducedMotion()) {
      this._set(offset);
      return Promise.resolve();
    }
    this._runMax = this.maxScrollExtent;
    return new Promise<void>((resolve) => {
      // The move's clock starts now, not at its first frame: a busy first frame (a page being
      // built) makes the move jump ahead instead of making it last longer.
      const start = performance.now();
      const run: Run = { resolve, handle: 0 };
      const step = (time: number): void => {
        const t = Math.min(1, Math.max(0, time - start) / duration);
        this._set(from + (offset - from) * curve(t));
        if (t < 1) {
          run.handle = requestAnimationFrame(step);
          return;
        }
        this._run = undefined;
        resolve();
      };
      run.handle = requestAnimationFrame(step);
      this._run = run;
    });
  }

  /**
   * After the content changed height (a page came or went): the view keeps its place where the
   * content still reaches and otherwise rests on the new end, as a settled scroll view would.
   */
  contentChanged(): void {
    // A move under way goes on over the new content.
    this._runMax = this.maxScrollExtent;
    if (!this._touching && !this._run) this._set(this._clamped(this._offset));
  }

  dispose(): void {
    this._stop();
    this.attach(null, null);
    this._listeners.clear();
  }

  private _clamped(offset: number, max: number = this.maxScrollExtent): number {
    return Math.max(0, Math.min(offset, max));
  }

  private _set(offset: number): void {
    this._offset = offset;
    const element = this._element;
    if (element) {
      const inside = this._clamped(offset, this._run ? this._runMax : this.maxScrollExtent);
      element.scrollTop = inside;
      // Beyond the content the column is shifted by the rest.
      this._applyOverscroll(offset - inside);
    }
    this._notify();
  }

  private _applyOverscroll(value: number): void {
    const overscroll = Math.abs(value) < 0.5 ? 0 : value;
    if (overscroll === this._overscroll) return;
    this._overscroll = overscroll;
    if (this._column) this._column.style.transform = overscroll === 0 ? '' : `translateY(${-overscroll}px)`;
  }

  private _onTouchMove(event: TouchEvent): void {
    const element = this._element;
    const y = event.touches[0]?.clientY;
    if (!element || y === undefined) return;
    const last = this._touchY;
    this._touchY = y;
    if (!this._bouncing || this._run || last === undefined) return;
    const delta = last - y;
    const max = this.maxScrollExtent;
    const atEnd = element.scrollTop >= max - 1;
    const atStart = element.scrollTop <= 0;
    const past = this._overscroll;
    const pullsPastEnd = past > 0 || (atEnd && delta > 0);
    const pullsPastStart = past < 0 || (atStart && delta < 0);
    if (!pullsPastEnd && !pullsPastStart) return;
    if (event.cancelable) event.preventDefault();
    const fraction = Math.min(1, Math.abs(past) / Math.max(1, element.clientHeight));
    // Pulling back towards the content is not damped; pulling further out is.
    const outward = (past >= 0 && delta > 0) || (past <= 0 && delta < 0);
    const moved = outward ? delta * OVERSCROLL_FRICTION * (1 - fraction) ** 2 : delta;
    let next = past + moved;
    if ((past > 0 && next < 0) || (past < 0 && next > 0)) next = 0;
    this._offset = element.scrollTop + next;
    this._applyOverscroll(next);
    this._notify();
  }

  private _stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = undefined;
    cancelAnimationFrame(run.handle);
    run.resolve();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
