// The jobs a background worker can run, by name. Functions cannot be sent to a worker, so the
// worker and the caller agree on a name and the worker looks the function up here. The table is
// built by the worker's entry, which the app composes with its deployment's content key.
import { createContentJobs } from '../content/jobs';

/** A job takes one copyable input and returns (or resolves to) one copyable result. */
export type AppThreadJob = (input: never) => unknown;

/** Jobs that exist for the tests only: an answer, a failure and silence. */
export const testJobs = {
  'test-echo': (input: unknown): unknown => input,
  'test-throw': (message: string): never => {
    throw new Error(message);
  },
  'test-never-answer': (): Promise<never> => new Promise<never>(() => {}),
} satisfies Record<string, AppThreadJob>;

/** Every job, for the deployment's content key text. */
export function createAppThreadJobs(contentKeyText: string) {
  return {
    ...createContentJobs(contentKeyText),
    ...(__TEST_BUILD__ ? testJobs : {}),
  } satisfies Record<string, AppThreadJob>;
}

export type AppThreadJobTable = ReturnType<typeof createAppThreadJobs>;
export type AppThreadJobName = keyof AppThreadJobTable & string;
type JobOf<N extends AppThreadJobName> = NonNullable<AppThreadJobTable[N]>;
export type AppThreadJobInput<N extends AppThreadJobName> =
  JobOf<N> extends (input: infer I) => unknown ? I : never;
export type AppThreadJobOutput<N extends AppThreadJobName> =
  JobOf<N> extends (input: never) => infer O ? Awaited<O> : never;
