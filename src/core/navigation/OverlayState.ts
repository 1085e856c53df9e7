// The overlay layer above every route: prompts, menus and dialogs that are shown without being
// routes. An entry stays until it is removed; back gestures reach it only when it asks for a
// placeholder route (MakeNavigatorPopable).
import type { ReactNode } from 'react';
import { currentFocus } from './dialogFocus';

export interface OverlayOptions {
  /** Whether it blocks touches and assistive technology below it (default true). */
  readonly blocking?: boolean;
  /** For logs and tests. */
  readonly name?: string;
}

export class OverlayEntry {
  private static _count = 0;
  readonly id: string;
  /** What had the focus when the entry was made: it gets it back when the entry goes. */
  readonly returnFocus: HTMLElement | undefined = currentFocus();
  private _owner: OverlayState | undefined;

  constructor(
    readonly render: () => ReactNode,
    readonly options: OverlayOptions = {},
  ) {
    OverlayEntry._count += 1;
    this.id = `overlay-${OverlayEntry._count}`;
  }

  get name(): string {
    return this.options.name ?? this.id;
  }

  get isBlocking(): boolean {
    return this.options.blocking !== false;
  }

  /** True while the entry is in an overlay. */
  get mounted(): boolean {
    return this._owner !== undefined;
  }

  remove(): void {
    this._owner?.remove(this);
  }

  /** For the overlay: who holds the entry now. */
  _setOwner(owner: OverlayState | undefined): void {
    this._owner = owner;
  }
}

export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  /** Bottom to top; a new array after every change. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): OverlayEntry {
    if (entry.mounted) entry.remove();
    entry._setOwner(this);
    this._entries = [...this._entries, entry];
    this._notify();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    entry._setOwner(undefined);
    this._entries = this._entries.filter((other) => other !== entry);
    this._notify();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
