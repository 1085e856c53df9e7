// Test doubles of the boot run's surroundings: a connection watch the test switches on and off,
// pauses that are recorded instead of waited for, a recording boot listener and a memory store.
import type { PreferencesAdapter } from '../platform/preferences';
import type { BootServices } from './AdvancedConfiguration';
import type { BootListener } from './BootListener';

export type FakeConnection = BootServices & {
  /** undefined: the ping has not answered yet. */
  online: boolean | undefined;
  pauses: number[];
  stops: number;
  waits: number;
  /** Calls of `readContentAfresh`. */
  freshReads: number;
  /** While set, pauses are recorded and wait for `releasePauses`. */
  holdPauses: boolean;
  releasePauses(): void;
  /** Switches the connection on and lets every waiter go. */
  goOnline(): void;
};

export function fakeBootServices(
  options: { online?: boolean | undefined; cached?: () => boolean } = {},
): FakeConnection {
  let waiters: Array<() => void> = [];
  let heldPauses: Array<() => void> = [];
  const fake: FakeConnection = {
    online: 'online' in options ? options.online : true,
    pauses: [],
    stops: 0,
    waits: 0,
    freshReads: 0,
    holdPauses: false,
    releasePauses() {
      const current = heldPauses;
      heldPauses = [];
      for (const release of current) release();
    },
    goOnline() {
      fake.online = true;
      const current = waiters;
      waiters = [];
      for (const wake of current) wake();
    },
    startConnectionWatch: async () => {},
    stopPing: () => {
      fake.stops += 1;
    },
    waitForValidConnection: () => {
      fake.waits += 1;
      if (fake.online) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push(resolve));
    },
    hasInternet: () => fake.online,
    isCached: () => options.cached?.() ?? true,
    isStored: () => false,
    pause: (ms) => {
      fake.pauses.push(ms);
      if (!fake.holdPauses) return Promise.resolve();
      return new Promise<void>((resolve) => heldPauses.push(resolve));
    },
    readContentAfresh: () => {
      fake.freshReads += 1;
    },
  };
  return fake;
}

export class RecordingListener implements BootListener {
  success = false;
  networkError = false;
  contentError = false;
  percentage = 0.5;
  timer: unknown = undefined;
  readonly events: string[] = [];

  startTimer(): void {
    this.events.push('startTimer');
  }
  onBootSuccess(): void {
    this.success = true;
    this.events.push('onBootSuccess');
  }
  onNetworkError(): void {
    this.events.push(`onNetworkError(${this.networkError})`);
  }
  onContentError(): void {
    this.events.push(`onContentError(${this.contentError})`);
  }
  onReboot(): void {
    this.events.push('onReboot');
  }
}

/** Lets every queued promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A preferences store in memory, optionally slow to answer reads (like a store still opening). */
export function memoryStore(initial: Record<string, string> = {}): PreferencesAdapter & {
  data: Map<string, string>;
  holdReads(): () => void;
} {
  const data = new Map(Object.entries(initial));
  let gate: Promise<void> | undefined;
  return {
    kind: 'web',
    data,
    holdReads() {
      let open: () => void = () => {};
      gate = new Promise((resolve) => (open = resolve));
      return () => {
        gate = undefined;
        open();
      };
    },
    async get(key) {
      if (gate) await gate;
      return data.get(key);
    },
    async set(key, value) {
      data.set(key, value);
      return true;
    },
    async remove(key) {
      return data.delete(key);
    },
    async keys() {
      return [...data.keys()];
    },
  };
}
