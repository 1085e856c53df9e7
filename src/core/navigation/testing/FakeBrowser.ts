// A browser's session history for tests: same-document entries with their states, traversals
// that are reported later (as a browser does) and only when the test delivers them, a page before
// the app that counts as leaving it, and the user's back and forward buttons.
import type { BrowserHistoryLike, BrowserWindowLike } from '../../platform/history';

type Entry = { state: unknown; document: 'before' | 'app' };
type Listener = (event: Event) => void;

export class FakeBrowser implements BrowserWindowLike {
  readonly entries: Entry[];
  index: number;
  /** Set when a traversal took the browser to the page before the app. */
  leftApp = false;
  private readonly _tasks: (() => void)[] = [];
  private readonly _listeners = new Map<string, Set<Listener>>();

  /** `withPageBefore`: the app was opened from another page, which back can return to. */
  constructor(withPageBefore = true) {
    this.entries = withPageBefore
      ? [
          { state: null, document: 'before' },
          { state: null, document: 'app' },
        ]
      : [{ state: null, document: 'app' }];
    this.index = this.entries.length - 1;
    const entries = this.entries;
    const current = (): Entry => this.current;
    this.history = {
      get state(): unknown {
        return current().state;
      },
      pushState: (data) => {
        entries.splice(this.index + 1);
        entries.push({ state: structuredClone(data), document: 'app' });
        this.index += 1;
      },
      replaceState: (data) => {
        current().state = structuredClone(data);
      },
      go: (delta) => this._traverse(delta),
    };
  }

  readonly history: BrowserHistoryLike;

  private get current(): Entry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('FakeBrowser: no current entry');
    return entry;
  }

  /** Entries of the app above the one it was loaded in. */
  get depth(): number {
    return this.index - this.entries.findIndex((entry) => entry.document === 'app');
  }

  /** Traversals waiting to be reported. */
  get pending(): number {
    return this._tasks.length;
  }

  back(): void {
    this._traverse(-1);
  }

  forward(): void {
    this._traverse(1);
  }

  /** A tap: the first user activation arms the app's guard entry. */
  activate(): void {
    this._dispatch('pointerup', new Event('pointerup'));
  }

  /** Reports every traversal waiting, including those that the reports cause. */
  deliver(): void {
    for (let guard = 0; this._tasks.length > 0; guard++) {
      if (guard > 100) throw new Error('FakeBrowser: traversals never settle');
      this._tasks.shift()?.();
    }
  }

  addEventListener(type: string, listener: Listener): void {
    let set = this._listeners.get(type);
    if (!set) this._listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this._listeners.get(type)?.delete(listener);
  }

  listenerCount(type: string): number {
    return this._listeners.get(type)?.size ?? 0;
  }

  private _traverse(delta: number): void {
    // As in Chromium, the target is taken when the traversal runs, after any pushState made since.
    this._tasks.push(() => {
      const target = this.index + delta;
      const entry = this.entries[target];
      if (!entry || delta === 0) return;
      this.index = target;
      if (entry.document === 'before') {
        this.leftApp = true;
        return;
      }
      const event = new Event('popstate') as Event & { state: unknown };
      Object.defineProperty(event, 'state', { value: structuredClone(entry.state) });
      this._dispatch('popstate', event);
    });
  }

  private _dispatch(type: string, event: Event): void {
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener(event);
  }
}
