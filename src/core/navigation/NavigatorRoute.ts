// One route on the navigator's stack: a full page, a bottom sheet (modal or not) or a transparent
// placeholder that only gives an overlay prompt its own back step. A route knows how it left the
// stack and hands its result to whoever waits for it.
import type { CSSProperties, ReactNode } from 'react';
import { currentFocus } from './dialogFocus';

export type RouteKind = 'page' | 'sheet' | 'placeholder';

/**
 * Why a route left the stack: `back` the system back action, `dismiss` a gesture on the route
 * itself (drag down, barrier tap, Escape), `closeAll` the "close every route that can be closed",
 * `pop` a pop from code, `remove` its owner took it away.
 */
export type PopReason = 'back' | 'dismiss' | 'closeAll' | 'pop' | 'remove';

/** How far a sheet opens: to its content's height (at most nearly the screen), nearly or fully. */
export type SheetDetent = 'content' | 'default' | 'full';

export interface SheetLook {
  readonly detent?: SheetDetent;
  /** Colour of the modal barrier (default: a grey-blue at 32 %). */
  readonly barrierColor?: string;
  /** No panel of its own: the content draws it (rounded white panel otherwise). */
  readonly unstyled?: boolean;
  /** Whether the drag handle is shown (default true while the sheet can be dragged). */
  readonly showHandle?: boolean;
  readonly containerStyle?: CSSProperties;
}

export interface RouteSettings<T = unknown> {
  readonly kind: RouteKind;
  /** For logs and tests. */
  readonly name?: string;
  /** The content; placeholders have none. Called on every build of the navigator. */
  readonly render?: (route: NavigatorRoute<T>) => ReactNode;
  /** Sheets: a barrier blocks the screen behind (and closes the sheet when tapped). */
  readonly modal?: boolean;
  /**
   * Whether the back action, dragging, the barrier, Escape and "close all" may close it (default
   * true). A route that is not dismissible leaves only through code.
   */
  readonly dismissible?: boolean;
  /** The accessible name of a page or sheet. */
  readonly label?: string;
  /** Or the id of the element inside that names it. */
  readonly labelledBy?: string;
  readonly sheet?: SheetLook;
  /** Called once when the route has left the stack, however it left. */
  readonly onPopped?: (result: T | undefined, reason: PopReason) => void;
}

export type RouteRemover = (route: NavigatorRoute, result: unknown, reason: PopReason) => boolean;

export class NavigatorRoute<T = unknown> {
  private static _count = 0;
  readonly id: string;
  /** What had the focus when the route was pushed: it gets it back when the route closes. */
  readonly returnFocus: HTMLElement | undefined = currentFocus();
  /** Resolves with the result once the route has left the stack (undefined when it had none). */
  readonly result: Promise<T | undefined>;
  private _active = true;
  private _atOnce = false;
  private _reason: PopReason | undefined;
  private _resolve!: (result: T | undefined) => void;

  constructor(
    readonly settings: RouteSettings<T>,
    private readonly _remove: RouteRemover,
  ) {
    NavigatorRoute._count += 1;
    this.id = `route-${NavigatorRoute._count}`;
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get kind(): RouteKind {
    return this.settings.kind;
  }

  get name(): string {
    return this.settings.name ?? this.settings.kind;
  }

  get isModal(): boolean {
    return this.settings.kind === 'sheet' && this.settings.modal === true;
  }

  get isDismissible(): boolean {
    return this.settings.dismissible !== false;
  }

  /** Whether it covers what lies below for touches and assistive technology. */
  get isBlocking(): boolean {
    return this.settings.kind === 'page' || this.isModal;
  }

  /** True while on the stack; false from the moment it was popped (while it may still animate out). */
  get isActive(): boolean {
    return this._active;
  }

  /** How it left the stack, once it has. */
  get popReason(): PopReason | undefined {
    return this._reason;
  }

  /** Takes this route off the stack, wherever it is; false when it was gone already. */
  close(result?: T): boolean {
    return this._remove(this as unknown as NavigatorRoute, result, 'pop');
  }

  /**
   * Closes it without its exit motion: for a sheet whose work shows on the screen behind at once
   * (a new language), so the change is not held back by the sheet sliding away.
   */
  closeAtOnce(result?: T): boolean {
    this._atOnce = true;
    return this.close(result);
  }

  /** Whether it leaves without its exit motion. */
  get leavesAtOnce(): boolean {
    return this._atOnce;
  }

  /** For the navigator: marks the route as gone and hands out its result. */
  _finish(result: T | undefined, reason: PopReason): void {
    if (!this._active) return;
    this._active = false;
    this._reason = reason;
    try {
      this.settings.onPopped?.(result, reason);
    } finally {
      this._resolve(result);
    }
  }
}
