// The one navigator: a stack of routes above the app's page, an overlay layer above them, and the
// pairing with the system back action. Every pushed route adds one history entry; the back action
// takes away exactly one thing (the top route, if it lets itself be dismissed); a route closed by
// the app takes its own entry away without counting as a back. A back on the page itself is
// handed to the newest page guard (AppPreventClosing); without one it leaves the app.
import { AppLog } from '../log/AppLog';
import { closeApp } from '../platform/appExit';
import { openNavigationHistory } from '../platform/history';
import type { NavigationHistory } from '../platform/history';
import type { FacilityResult } from '../platform/system';
import { NavigatorRoute } from './NavigatorRoute';
import type { PopReason, RouteSettings } from './NavigatorRoute';
import { OverlayState } from './OverlayState';
import type { OverlayEntry } from './OverlayState';

const MODULE = 'AppNavigator';

/** Called when the back action reaches the page: no route is left to close. */
export type RootBackHandler = () => void | Promise<void>;

/** What the host shows: routes bottom to top (those still animating out included) and overlays. */
export interface NavigatorSnapshot {
  readonly presented: readonly NavigatorRoute[];
  readonly overlays: readonly OverlayEntry[];
}

export class NavigatorState {
  readonly overlay = new OverlayState();
  private readonly _routes: NavigatorRoute[] = [];
  private _presented: readonly NavigatorRoute[] = [];
  private _history: NavigationHistory | undefined;
  private _stopHistory: (() => void) | undefined;
  private _hosts = 0;
  private readonly _rootHandlers: RootBackHandler[] = [];
  private readonly _listeners = new Set<() => void>();
  private _snapshot: NavigatorSnapshot = { presented: [], overlays: [] };

  constructor(private readonly _openHistory: () => NavigationHistory = openNavigationHistory) {
    this.overlay.subscribe(() => this._changed());
  }

  /** Routes on the stack, bottom to top (the app's page itself is not one of them). */
  get routes(): readonly NavigatorRoute[] {
    return [...this._routes];
  }

  get topRoute(): NavigatorRoute | undefined {
    return this._routes.at(-1);
  }

  /** True while a host shows this navigator. */
  get isHosted(): boolean {
    return this._hosts > 0;
  }

  /** The history this navigator pairs with (opened on first use). */
  get history(): NavigationHistory {
    if (!this._history) {
      this._history = this._openHistory();
      this._stopHistory = this._history.start((steps) => this._onSystemBack(steps));
    }
    return this._history;
  }

  // ---- The stack ---------------------------------------------------------------------------

  push<T>(settings: RouteSettings<T>): NavigatorRoute<T> {
    const route = new NavigatorRoute<T>(settings, (target, result, reason) =>
      this._remove(target, result, reason, true),
    );
    const untyped = route as unknown as NavigatorRoute;
    this._routes.push(untyped);
    this._presented = [...this._presented, untyped];
    this.history.push();
    AppLog.moduleLog(`push(${route.name})`, MODULE);
    this._changed();
    return route;
  }

  /** True when a route is open above the page. */
  canPop(): boolean {
    return this._routes.length > 0;
  }

  /** Closes the top route from code, whether or not it lets itself be dismissed. */
  pop<T>(result?: T): boolean {
    const top = this.topRoute;
    return top ? this._remove(top, result, 'pop', true) : false;
  }

  /** Closes the top route as a gesture on it would (drag, barrier, Escape): only a dismissible one. */
  maybePop(reason: PopReason = 'dismiss'): boolean {
    const top = this.topRoute;
    if (!top?.isDismissible) return false;
    return this._remove(top, undefined, reason, true);
  }

  /** Takes a route off the stack wherever it is; false when it is not on this stack. */
  removeRoute<T>(route: NavigatorRoute<T>, result?: T, reason: PopReason = 'remove'): boolean {
    return this._remove(route as unknown as NavigatorRoute, result, reason, true);
  }

  /**
   * Closes every route that can be closed, from the top, one after the other, until the page or
   * a route that refuses to be dismissed is reached. Routes opened meanwhile by a closing route's
   * callbacks stay. Returns how many were closed.
   */
  closeAll(): number {
    let closed = 0;
    for (const route of [...this._routes].reverse()) {
      if (!route.isDismissible) break;
      if (this._remove(route, undefined, 'closeAll', true)) closed += 1;
    }
    return closed;
  }

  // ---- The back action -----------------------------------------------------------------------

  /** The system back action as if the platform had reported it (native shells, tests). */
  back(): void {
    this._back(false);
  }

  /** A page guard for the back action on the page; the newest one decides. Returns its removal. */
  addRootBackHandler(handler: RootBackHandler): () => void {
    this._rootHandlers.push(handler);
    return () => {
      const index = this._rootHandlers.lastIndexOf(handler);
      if (index !== -1) this._rootHandlers.splice(index, 1);
    };
  }

  /** Asks the platform to close the app; on the web it leaves the app's history entries. */
  exitApp(): Promise<FacilityResult> {
    const history = this.history;
    return closeApp(() => history.leave());
  }

  private _onSystemBack(steps: number): void {
    for (let i = 0; i < steps; i++) this._back(true);
  }

  /** One back step; `entryGone` when the browser has already taken its entry away. */
  private _back(entryGone: boolean): void {
    const top = this.topRoute;
    if (top) {
      if (top.isDismissible) {
        this._remove(top, undefined, 'back', !entryGone);
      } else {
        // Refused: the entry comes back, so the next back is caught again.
        if (entryGone) this.history.push();
        AppLog.moduleLog(`back refused by ${top.name}`, MODULE);
      }
      return;
    }
    const handler = this._rootHandlers.at(-1);
    if (!handler) {
      // Nothing guards the page: back leaves the app, as it would on a phone.
      void this.exitApp().then((result) => {
        if (!result.available) AppLog.moduleLog(`back on the page: ${result.reason}`, MODULE);
      });
      return;
    }
    if (entryGone) this.history.push();
    try {
      void Promise.resolve(handler()).catch((error: unknown) => AppLog.moduleLog(error, MODULE));
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
  }

  private _remove(route: NavigatorRoute, result: unknown, reason: PopReason, consumeEntry: boolean): boolean {
    const index = this._routes.indexOf(route);
    if (index === -1) return false;
    this._routes.splice(index, 1);
    // Entries carry no identity, so the top one goes even when the route was lower down.
    if (consumeEntry) this.history.consume(1);
    // Sheets stay on screen while they slide away and the host reports when they are gone; one
    // that leaves without its exit motion has nothing to wait for.
    if (route.kind !== 'sheet' || route.leavesAtOnce)
      this._presented = this._presented.filter((other) => other !== route);
    AppLog.moduleLog(`pop(${route.name}): ${reason}`, MODULE);
    try {
      route._finish(result, reason);
    } finally {
      this._changed();
    }
    return true;
  }

  // ---- For the host --------------------------------------------------------------------------

  /** Called by a host when it mounts; returns its unmount. */
  attach(): () => void {
    this._hosts += 1;
    void this.history;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._hosts -= 1;
    };
  }

  /** A route that was animating out is off the screen now. */
  _finishExit(route: NavigatorRoute): void {
    if (route.isActive || !this._presented.includes(route)) return;
    this._presented = this._presented.filter((other) => other !== route);
    this._changed();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The same object until something changes, for useSyncExternalStore. */
  getSnapshot(): NavigatorSnapshot {
    return this._snapshot;
  }

  /** Stops listening to the back action (tests, or a navigator that is thrown away). */
  dispose(): void {
    this._stopHistory?.();
    this._stopHistory = undefined;
  }

  private _changed(): void {
    this._snapshot = { presented: this._presented, overlays: this.overlay.entries };
    for (const listener of [...this._listeners]) listener();
  }
}
