// The system back action and the entries that pair with it. On the web every route the app pushes
// adds one browser-history entry, so the browser's back (and a phone's back gesture in the browser)
// takes away exactly one; entries of routes the app closes itself are taken away without being
// reported as a back. In the native shell the back button arrives as an event of its app plugin
// and there are no entries to keep.
import { shell } from './shell';

export interface NavigationHistory {
  readonly kind: 'web' | 'native' | 'none';
  /**
   * Starts listening: `onBack(steps)` is called once per back action (steps > 1 when the user
   * jumped several entries back at once). Returns the function that stops listening.
   */
  start(onBack: (steps: number) => void): () => void;
  /** One entry more, for a route that was pushed. */
  push(): void;
  /** Takes away the entries of `count` routes that the app closed itself; reports no back. */
  consume(count?: number): void;
  /** Goes back past the app's first entry, which is what a closed app looks like in a browser. */
  leave(): void;
  /** Entries above the app's first one, as this side counts them. */
  readonly depth: number;
}

/** The part of `window.history` used here. */
export interface BrowserHistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The part of `window` used here. */
export interface BrowserWindowLike {
  readonly history: BrowserHistoryLike;
  addEventListener(
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions | boolean,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: Event) => void,
    options?: EventListenerOptions | boolean,
  ): void;
}

export type WebHistoryOptions = {
  /** How long to wait for the browser to report a traversal before reading where it stands. */
  settleMs?: number;
  /** Tells this start's entries from those of an earlier page life. */
  session?: string;
};

const STATE_KEY = 'tellwickNavigation';
/** Events that carry a user activation; history entries added without one may be skipped by back. */
const ACTIVATION_EVENTS = ['pointerup', 'touchend', 'keydown', 'mousedown'] as const;

type Mark = { session: string; index: number };
type Traversal = { target: number; leaving: boolean; timer: ReturnType<typeof setTimeout> };
type Operation = () => void;

function readMark(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[STATE_KEY] as Partial<Mark> | undefined;
  if (!mark || mark.session !== session || typeof mark.index !== 'number') return undefined;
  return mark.index;
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The browser variant. The entry the app was loaded in is its first entry (index 0). Above it
 * sits one guard entry, added at the first user activation (Chromium skips entries added without
 * one), so that a back on the app's first page can be caught and asked about; then one entry per
 * open route. Traversals are asynchronous, so operations wait in order until the browser has
 * reported the previous one.
 */
class WebHistory implements NavigationHistory {
  readonly kind = 'web' as const;
  private _index = 0;
  private _armed = false;
  private _started = false;
  private _onBack: ((steps: number) => void) | undefined;
  private _traversal: Traversal | undefined;
  private readonly _queue: Operation[] = [];
  private readonly _session: string;
  private readonly _settleMs: number;

  constructor(
    private readonly _window: BrowserWindowLike,
    options: WebHistoryOptions = {},
  ) {
    this._session = options.session ?? newSession();
    this._settleMs = options.settleMs ?? 1500;
  }

  get depth(): number {
    return this._index;
  }

  start(onBack: (steps: number) => void): () => void {
    this._onBack = onBack;
    if (!this._started) {
      this._started = true;
      const known = readMark(this._history.state, this._session);
      if (known === undefined) {
        this._index = 0;
        this._history.replaceState(this._mark(0), '');
      } else {
        this._index = known;
      }
    }
    const onPopState = (event: Event): void => this._onPopState((event as PopStateEvent).state);
    const onActivation = (event: Event): void => {
      // Escape is the one key press that grants no activation.
      if ((event as KeyboardEvent).key === 'Escape') return;
      removeActivation();
      this._arm();
    };
    const removeActivation = (): void => {
      for (const type of ACTIVATION_EVENTS) this._window.removeEventListener(type, onActivation, true);
    };
    this._window.addEventListener('popstate', onPopState);
    if (!this._armed)
      for (const type of ACTIVATION_EVENTS)
        this._window.addEventListener(type, onActivation, { capture: true, passive: true });
    return () => {
      this._window.removeEventListener('popstate', onPopState);
      removeActivation();
      if (this._onBack === onBack) this._onBack = undefined;
    };
  }

  push(): void {
    this._arm();
    this._enqueue(() => this._pushEntry());
  }

  consume(count = 1): void {
    if (count <= 0) return;
    this._enqueue(() => this._traverse(-Math.min(count, this._index), false));
  }

  leave(): void {
    this._enqueue(() => this._traverse(-(this._index + 1), true));
  }

  private get _history(): BrowserHistoryLike {
    return this._window.history;
  }

  private _mark(index: number): Record<string, Mark> {
    return { [STATE_KEY]: { session: this._session, index } };
  }

  private _arm(): void {
    if (this._armed) return;
    this._armed = true;
    this._enqueue(() => this._pushEntry());
  }

  private _pushEntry(): void {
    this._index += 1;
    this._history.pushState(this._mark(this._index), '');
  }

  private _traverse(delta: number, leaving: boolean): void {
    if (delta === 0) return;
    // A traversal out of range (nothing before the app) reports nothing: then read where we stand.
    const timer = setTimeout(() => this._resync(), this._settleMs);
    this._traversal = { target: this._index + delta, leaving, timer };
    this._history.go(delta);
  }

  private _enqueue(operation: Operation): void {
    this._queue.push(operation);
    this._run();
  }

  private _run(): void {
    while (!this._traversal) {
      const operation = this._queue.shift();
      if (!operation) return;
      operation();
    }
  }

  private _onPopState(state: unknown): void {
    let landed = readMark(state, this._session);
    if (landed === undefined && this._traversal?.leaving) {
      // Left the app's entries as asked: nothing of ours is shown any more.
      clearTimeout(this._traversal.timer);
      this._traversal = undefined;
      return;
    }
    if (landed === undefined) {
      // An entry from before this start (an earlier life of the page): it counts as the first one.
      landed = 0;
      this._history.replaceState(this._mark(0), '');
    }
    this._settle(landed);
  }

  /** The browser now stands at `landed`: whatever our own traversal does not explain was the user. */
  private _settle(landed: number): void {
    const traversal = this._traversal;
    if (traversal) clearTimeout(traversal.timer);
    this._traversal = undefined;
    const expected = traversal && !traversal.leaving ? traversal.target : traversal ? landed : this._index;
    this._index = landed;
    const stepsBack = expected - landed;
    if (stepsBack < 0) {
      // Forward onto entries of routes that are closed: go back there without telling anyone.
      this._queue.unshift(() => this._traverse(stepsBack, false));
    } else if (stepsBack > 0) {
      this._onBack?.(stepsBack);
    }
    this._run();
  }

  /** No report came: take the entry the browser shows as the truth, and blame nobody. */
  private _resync(): void {
    this._traversal = undefined;
    this._index = readMark(this._history.state, this._session) ?? this._index;
    this._run();
  }
}

/** Without a browser history (tests, workers): nothing to pair, no back action. */
class NoHistory implements NavigationHistory {
  readonly kind = 'none' as const;
  readonly depth = 0;

  start(): () => void {
    return () => {};
  }

  push(): void {}

  consume(): void {}

  leave(): void {}
}

export function createWebHistory(window: BrowserWindowLike, options?: WebHistoryOptions): NavigationHistory {
  return new WebHistory(window, options);
}

export function createNoHistory(): NavigationHistory {
  return new NoHistory();
}

/** The history of this platform: the shell's back button, else the browser's history. */
export function openNavigationHistory(): NavigationHistory {
  if (shell) return shell.history();
  try {
    if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function')
      return createWebHistory(window);
  } catch {
    // A window whose history cannot even be read: nothing to pair with.
  }
  return createNoHistory();
}
