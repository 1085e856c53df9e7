// Runs one named job and words its outcome as the reply message. Shared by the worker entry and
// by the main-thread fallback, so both behave alike.
import type { AppThreadJob } from './jobs';

/** The message a worker receives: which job to run and its copied input. */
export type AppThreadTask = { readonly job: string; readonly input: unknown };

export type AppThreadReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'result'; readonly result: unknown }
  | { readonly kind: 'error'; readonly name: string; readonly message: string; readonly stack?: string };

export function isAppThreadTask(message: unknown): message is AppThreadTask {
  return (
    typeof message === 'object' && message !== null && typeof (message as { job?: unknown }).job === 'string'
  );
}

export function isAppThreadReply(message: unknown): message is AppThreadReply {
  const kind =
    typeof message === 'object' && message !== null ? (message as { kind?: unknown }).kind : undefined;
  return kind === 'ready' || kind === 'result' || kind === 'error';
}

/** Runs the job of that name; rejects for an unknown name or when the job fails. */
export async function runJob(
  table: Readonly<Record<string, AppThreadJob | undefined>>,
  job: string,
  input: unknown,
): Promise<unknown> {
  // Own properties only: "constructor" or "toString" are no jobs.
  const run = Object.hasOwn(table, job) ? table[job] : undefined;
  if (typeof run !== 'function') throw new Error(`unknown job "${job}"`);
  return await (run as (input: unknown) => unknown)(input);
}

export function errorReply(error: unknown): AppThreadReply {
  if (error instanceof Error) {
    return {
      kind: 'error',
      name: error.name,
      message: error.message,
      ...(error.stack ? { stack: error.stack } : {}),
    };
  }
  let message: string;
  try {
    message = String(error);
  } catch {
    message = 'unprintable error';
  }
  return { kind: 'error', name: 'Error', message };
}

/**
 * The byte buffers of a reply's result (the result itself, or the values of a result record),
 * which a worker hands over instead of copying: it ends after its answer and needs them no more.
 */
export function transferablesOf(reply: AppThreadReply): ArrayBuffer[] {
  if (reply.kind !== 'result') return [];
  const { result } = reply;
  const candidates =
    typeof result === 'object' &&
    result !== null &&
    !ArrayBuffer.isView(result) &&
    !(result instanceof ArrayBuffer)
      ? Object.values(result)
      : [result];
  const buffers = new Set<ArrayBuffer>();
  for (const value of candidates) {
    if (value instanceof ArrayBuffer) buffers.add(value);
    else if (ArrayBuffer.isView(value) && value.buffer instanceof ArrayBuffer) buffers.add(value.buffer);
  }
  return [...buffers];
}

/** The reply to one task message. */
export async function answerTask(
  table: Readonly<Record<string, AppThreadJob | undefined>>,
  message: unknown,
): Promise<AppThreadReply> {
  if (!isAppThreadTask(message)) return errorReply(new TypeError('not a job message'));
  try {
    return { kind: 'result', result: await runJob(table, message.job, message.input) };
  } catch (error) {
    return errorReply(error);
  }
}
