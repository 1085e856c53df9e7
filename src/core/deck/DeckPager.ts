// The deck's pager of three pages (blank, top card, blank) without a scroll container: one motion value
// holds the scroll offset, pointer drags move it, and springs snap it to a page as a phone's pager does.
// Nothing here renders React: whoever shows the top card follows `offset`.
import {
  animate,
  motionValue,
  type AnimationPlaybackControls,
  type MotionValue,
  type Transition,
} from 'motion/react';
import { Curves } from '../animations';
import { SWAP_DURATION_MS } from './presets';
import { targetPage, VelocityTracker } from './snapping';

/** What the deck needs of its pager. Pages: 0 = thrown right, 1 = middle, 2 = thrown left. */
export interface DeckPagerPort {
  /** Whether the pager stands exactly on the middle page. */
  isOnMiddlePage(): boolean;
  /** A programmatic advance: moves to `page` over the swap duration with the ease curve. */
  animateToPage(page: number): void;
  /** Closes the pager to the user and lets it come to rest on `page`. */
  lock(page: number): void;
  /** Opens the pager to the user again. */
  unlock(): void;
  /** Puts the pager on `page` at once. */
  jumpToPage(page: number): void;
}

/** Horizontal movement (px) before a press becomes a drag, so taps on a card's buttons stay taps. */
const TOUCH_SLOP = 8;

/** A slightly over-damped spring: the page settles quickly and never bounces past it. */
function pageSpring(velocity: number): Transition {
  return {
    type: 'spring',
    mass: 0.5,
    stiffness: 100,
    damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
    velocity,
    // Within half a pixel and slow: the page is taken as settled and put exactly on its place.
    restDelta: 0.5,
    restSpeed: 10,
  };
}

export class DeckPager implements DeckPagerPort {
  /** Scroll offset from the middle page in pixels; positive towards page 2, where the card has moved left. */
  readonly offset: MotionValue<number> = motionValue(0);
  pageWidth: number;

  private _animation: AnimationPlaybackControls | undefined;
  private _animationTarget: number | undefined;
  private _locked = false;
  private _element: HTMLElement | undefined;
  private _pointerId: number | undefined;
  private _dragging = false;
  private _startX = 0;
  private _startY = 0;
  private _startOffset = 0;
  private _suppressClick = false;
  private readonly _tracker = new VelocityTracker();

  constructor(pageWidth: number) {
    this.pageWidth = pageWidth;
  }

  setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  isOnMiddlePage(): boolean {
    return this.offset.get() === 0;
  }

  animateToPage(page: number): void {
    this._run(page, { duration: SWAP_DURATION_MS / 1000, ease: Curves.ease });
  }

  lock(page: number): void {
    this._locked = true;
    let velocity = this._dragging ? -this._tracker.estimate(performance.now()) : 0;
    this._endPress();
    // A running advance to the same page just goes on; anything else (a finger that carried the card past
    // half-way, a spring back) is replaced by a settle on the page being thrown to.
    if (this._animation && this._animationTarget === page) return;
    const distance = this._pageOffset(page) - this.offset.get();
    if (Math.sign(velocity) !== Math.sign(distance)) velocity = 0;
    this._run(page, pageSpring(velocity));
  }

  unlock(): void {
    this._locked = false;
  }

  jumpToPage(page: number): void {
    this.stop();
    this.offset.set(this._pageOffset(page));
  }

  /** Stops any running animation where it stands. */
  stop(): void {
    const animation = this._animation;
    this._animation = undefined;
    this._animationTarget = undefined;
    animation?.stop();
  }

  /** Follows pointer drags (touch, pen and mouse) on `element`; returns the function that stops it. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    const listeners: [string, (event: PointerEvent) => void][] = [
      ['pointerdown', (event) => this._onDown(event)],
      ['pointermove', (event) => this._onMove(event)],
      ['pointerup', (event) => this._onUp(event, true)],
      ['pointercancel', (event) => this._onUp(event, false)],
      // Only the deck's own capture counts: taking it over from a card's child also fires this there.
      [
        'lostpointercapture',
        (event) => {
          if (event.target === element) this._onUp(event, false);
        },
      ],
    ];
    const onClick = (event: MouseEvent): void => {
      // The click that ends a drag is not a tap on the card's content.
      if (!this._suppressClick) return;
      this._suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: Event): void => event.preventDefault();
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
      this._endPress();
      if (this._element === element) this._element = undefined;
    };
  }

  private _pageOffset(page: number): number {
    return (page - 1) * this.pageWidth;
  }

  private _run(page: number, transition: Transition): void {
    this.stop();
    const target = this._pageOffset(page);
    if (this.offset.get() === target) return;
    const animation = animate(this.offset, target, transition);
    this._animation = animation;
    this._animationTarget = page;
    void animation.then(() => {
      if (this._animation !== animation) return;
      this._animation = undefined;
      this._animationTarget = undefined;
      // Settled means exactly on the page, so the deck sees the middle page again after a spring back.
      this.offset.set(target);
    });
  }

  private _onDown(event: PointerEvent): void {
    if (this._locked || this._pointerId !== undefined || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this._pointerId = event.pointerId;
    this._dragging = false;
    this._suppressClick = false;
    this._startX = event.clientX;
    this._startY = event.clientY;
    this._tracker.reset();
    this._tracker.add(event.timeStamp, event.clientX);
    // A finger on a moving page holds it; letting go settles it again.
    this.stop();
  }

  private _onMove(event: PointerEvent): void {
    if (event.pointerId !== this._pointerId) return;
    if (!this._dragging) {
      const dx = event.clientX - this._startX;
      const dy = event.clientY - this._startY;
      if (Math.abs(dx) < TOUCH_SLOP) {
        if (Math.abs(dy) >= TOUCH_SLOP) this._giveUp();
        return;
      }
      if (Math.abs(dy) > Math.abs(dx)) {
        this._giveUp();
        return;
      }
      // The drag starts where the slop was passed, so the card does not jump under the finger.
      this._dragging = true;
      this._startX = event.clientX;
      this._startOffset = this.offset.get();
      this._capture(event.pointerId);
    }
    this._tracker.add(event.timeStamp, event.clientX);
    const width = this.pageWidth;
    const next = this._startOffset - (event.clientX - this._startX);
    this.offset.set(Math.min(Math.max(next, -width), width));
  }

  private _onUp(event: PointerEvent, released: boolean): void {
    if (event.pointerId !== this._pointerId) return;
    const velocity = this._dragging && released ? -this._tracker.estimate(event.timeStamp) : 0;
    this._endPress();
    if (this._locked) return;
    const page = 1 + this.offset.get() / this.pageWidth;
    this._run(targetPage(page, velocity), pageSpring(velocity));
  }

  /** A vertical gesture is not the deck's; the page stays where it is held until it is let go. */
  private _giveUp(): void {
    this._pointerId = undefined;
    const page = 1 + this.offset.get() / this.pageWidth;
    if (!this._locked) this._run(targetPage(page, 0), pageSpring(0));
  }

  private _capture(pointerId: number): void {
    try {
      this._element?.setPointerCapture(pointerId);
    } catch {
      // The pointer is already gone; its up or cancel ends the drag.
    }
  }

  private _endPress(): void {
    const pointerId = this._pointerId;
    const wasDragging = this._dragging;
    this._pointerId = undefined;
    this._dragging = false;
    if (!wasDragging || pointerId === undefined) return;
    this._suppressClick = true;
    try {
      if (this._element?.hasPointerCapture(pointerId)) this._element.releasePointerCapture(pointerId);
    } catch {
      // Nothing to release.
    }
  }
}
