// A broadcast channel without buffering: a late subscriber sees only values emitted after it
// subscribed. Used for boot status, reachability, action-button types, the sheet-open flag and
// the keyboard and orientation events.
import { useState, useSyncExternalStore } from 'react';

export type ChannelListener<T> = (value: T) => void;

export class Channel<T> {
  private readonly _listeners = new Set<ChannelListener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers a listener; returns the function that removes it again. */
  subscribe(listener: ChannelListener<T>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this._closed) return;
    // A snapshot, so a listener that unsubscribes while being called does not disturb the walk.
    for (const listener of [...this._listeners]) listener(value);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /** Resolves with the next value that satisfies the test. */
  next(test: (value: T) => boolean = () => true): Promise<T> {
    return new Promise((resolve) => {
      const unsubscribe = this.subscribe((value) => {
        if (!test(value)) return;
        unsubscribe();
        resolve(value);
      });
    });
  }
}

type ChannelStore<T> = {
  channel: Channel<T>;
  value: T;
  subscribe: (onChange: () => void) => () => void;
  read: () => T;
};

function createStore<T>(channel: Channel<T>, initial: T): ChannelStore<T> {
  const store: ChannelStore<T> = {
    channel,
    value: initial,
    subscribe: (onChange) =>
      channel.subscribe((value) => {
        store.value = value;
        onChange();
      }),
    read: () => store.value,
  };
  return store;
}

/** Follows a channel from React: starts at `initial` and re-renders on every later value. */
export function useChannel<T>(channel: Channel<T>, initial: T): T {
  const [store, setStore] = useState(() => createStore(channel, initial));
  const current = store.channel === channel ? store : createStore(channel, initial);
  if (current !== store) setStore(current);
  return useSyncExternalStore(current.subscribe, current.read, current.read);
}
