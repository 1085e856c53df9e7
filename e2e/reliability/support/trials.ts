// One reliability case: a fault or hostile input tried against the app or the server, what it
// found (survived, lost, accepted) kept for the suite's table, and the case failing unless it
// survived with nothing lost and nothing hostile taken. Cases of a table run side by side, each
// in its own browser context or server.
import { expect, it } from 'vitest';
import { recordCase } from './record.mjs';

export type Outcome = {
  /** Ended in a clear state: a working screen or a clear message (never an endless spinner). */
  survived: boolean;
  /** Values a user typed or a service was sent that are gone. */
  lost?: number;
  /** Hostile inputs taken as sound. */
  accepted?: number;
  /** What was seen, shown when the case fails. */
  detail?: string;
};

export type Family =
  | 'storage'
  | 'storage facility'
  | 'content file'
  | 'ping'
  | 'offline visit'
  | 'services'
  | 'hostile message'
  | 'link'
  | 'markup'
  | 'notifications'
  | 'time zone'
  | 'page closed'
  | 'rapid input'
  | 'server body'
  | 'server flood'
  | 'server crash'
  | 'server load';

export type TrialOptions = {
  timeout?: number;
  /** One case after another: for input whose timing another busy page would change. */
  serial?: boolean;
};

/** Registers each case of the table as a test of its own, run concurrently with the others. */
export function trials<T>(
  family: Family,
  cases: readonly T[],
  name: (entry: T) => string,
  run: (entry: T) => Promise<Outcome>,
  { timeout = 90_000, serial = false }: TrialOptions = {},
): void {
  const test = serial ? it : it.concurrent;
  for (const entry of cases) {
    const label = name(entry);
    test(
      label,
      async () => {
        let outcome: Outcome;
        let failure: unknown;
        try {
          outcome = await run(entry);
        } catch (error) {
          failure = error;
          outcome = { survived: false, detail: error instanceof Error ? error.message : String(error) };
        }
        const lost = outcome.lost ?? 0;
        const accepted = outcome.accepted ?? 0;
        recordCase({
          family,
          case: label,
          survived: outcome.survived,
          lost,
          accepted,
          detail: outcome.detail,
        });
        if (failure !== undefined) throw failure;
        expect({ survived: outcome.survived, lost, accepted }, outcome.detail).toEqual({
          survived: true,
          lost: 0,
          accepted: 0,
        });
      },
      timeout,
    );
  }
}
