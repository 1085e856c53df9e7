// Runs one heavy job (unpacking, decryption, table conversion) in its own short-lived background
// worker, so the interface thread stays free. Input and result are copied; the worker is ended as
// soon as it has answered, failed or run out of time. Where the platform cannot start workers the
// job runs on the interface thread instead, so the app still boots.
import { AppLog } from '../log/AppLog';
import { takeEarlyWorkers } from './earlyWorkers';
import type { EarlyWorker } from './earlyWorkers';
import type { AppThreadJobName, AppThreadJobTable } from './jobs';
import { errorReply, isAppThreadReply, runJob } from './runner';
import type { AppThreadReply, AppThreadTask } from './runner';

const MODULE = 'AppThread';

/** The part of a Worker that AppThread uses. */
export interface AppThreadWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: AppThreadTask): void;
  terminate(): void;
}

export type AppThreadWorkerFactory = () => AppThreadWorker;

/** Loads the table of jobs, for running them on this thread where no worker can start. */
export type AppThreadJobsLoader = () => Promise<AppThreadJobTable>;

export type AppThreadOptions = {
  /** How long the job may take, start of the worker included; 10 s when not given. */
  timeoutMs?: number;
};

export class AppThreadError extends Error {
  constructor(
    readonly job: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${job}: ${message}`, options);
    this.name = 'AppThreadError';
  }
}

/** Workers are missing, or the page may not start them: the job has to run here. */
class WorkersUnavailable extends Error {
  override name = 'WorkersUnavailable';
}

function describe(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'unprintable error';
  }
}

function copy<T>(value: T): T {
  return typeof structuredClone === 'function' ? structuredClone(value) : value;
}

/**
 * A worker started ahead of its job, so the job does not wait for the worker's script to load.
 * It takes one job only, like any other.
 */
class _WarmWorker {
  state: 'starting' | 'ready' | 'failed' = 'starting';
  failure = '';

  constructor(
    readonly worker: AppThreadWorker,
    early?: EarlyWorker,
  ) {
    if (early?.failure !== undefined) {
      this.state = 'failed';
      this.failure = early.failure;
    } else if (early?.ready) this.state = 'ready';
    worker.onmessage = (event) => {
      if (isAppThreadReply(event.data) && event.data.kind === 'ready') this.state = 'ready';
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.state = 'failed';
      this.failure = event.message || 'the worker did not start';
    };
  }
}

export class AppThread<I, O> {
  static readonly defaultTimeoutMs = 10_000;
  private static _workerFactory: AppThreadWorkerFactory | undefined;
  private static _moduleWorker: AppThreadWorkerFactory | undefined;
  private static _loadJobs: AppThreadJobsLoader | undefined;
  private static _warm: _WarmWorker[] = [];
  private static _warmTarget = 0;
  private readonly _timeoutMs: number;

  constructor(
    readonly job: AppThreadJobName,
    readonly input: I,
    options: AppThreadOptions = {},
  ) {
    const timeout = options.timeoutMs;
    this._timeoutMs = timeout !== undefined && timeout > 0 ? timeout : AppThread.defaultTimeoutMs;
  }

  /**
   * How the app's module workers start (whose entry serves the app's jobs) and where the jobs are
   * loaded from where no worker can start. Given once, when the app is composed, before any job.
   */
  static configure(startWorker: AppThreadWorkerFactory, loadJobs: AppThreadJobsLoader): void {
    AppThread._moduleWorker = startWorker;
    AppThread._loadJobs = loadJobs;
  }

  /** Replaces how workers are started (tests); undefined restores the platform's workers. */
  static setWorkerFactory(factory: AppThreadWorkerFactory | undefined): void {
    AppThread._workerFactory = factory;
    AppThread.keepWarm(0);
  }

  /**
   * Keeps `count` workers started and idle, so that the next jobs begin at once; a worker taken by
   * a job is replaced. Zero ends the idle ones. Where workers cannot start, nothing is kept.
   */
  static keepWarm(count: number): void {
    AppThread._warmTarget = Math.max(0, Math.floor(count));
    for (const extra of AppThread._warm.splice(AppThread._warmTarget)) AppThread._end(extra.worker);
    AppThread._refill();
  }

  /**
   * Starts `count` workers now for the jobs that are about to come, so that the workers' start
   * overlaps with the work before those jobs. Taken by a job, they are not replaced (that is what
   * `keepWarm` is for); `keepWarm` ends those it does not keep.
   */
  static startAhead(count: number): void {
    // Those the page started itself come first; it cannot have started more than the app wants.
    const early = takeEarlyWorkers();
    for (const extra of early.splice(count)) extra.worker.terminate();
    for (const entry of early) AppThread._warm.push(new _WarmWorker(entry.worker, entry));
    try {
      for (let started = early.length; started < count; started++)
        AppThread._warm.push(new _WarmWorker(AppThread._startWorker()));
    } catch (error) {
      AppLog.moduleLog(`no workers started ahead: ${describe(error)}`, MODULE);
    }
  }

  /** How many started workers wait for a job. */
  static get warmCount(): number {
    return AppThread._warm.length;
  }

  private static _refill(): void {
    try {
      while (AppThread._warm.length < AppThread._warmTarget)
        AppThread._warm.push(new _WarmWorker(AppThread._startWorker()));
    } catch (error) {
      // The jobs will find the same and run here; no use trying again for each of them.
      AppThread._warmTarget = AppThread._warm.length;
      AppLog.moduleLog(`no workers kept ready: ${describe(error)}`, MODULE);
    }
  }

  private static _end(worker: AppThreadWorker): void {
    worker.onmessage = null;
    worker.onerror = null;
    worker.onmessageerror = null;
    worker.terminate();
  }

  /** A started worker that has not failed, if one is kept; a replacement is started in its place. */
  private static _takeWarm(): _WarmWorker | undefined {
    let taken: _WarmWorker | undefined;
    while (!taken && AppThread._warm.length > 0) {
      const next = AppThread._warm.shift()!;
      if (next.state !== 'failed') {
        taken = next;
        continue;
      }
      // A worker that could not start says the others will not either: stop keeping them.
      AppThread._end(next.worker);
      AppLog.moduleLog(`no workers kept ready: ${next.failure}`, MODULE);
      AppThread.keepWarm(0);
    }
    if (taken) AppThread._refill();
    return taken;
  }

  /** Runs the job and resolves with its result; rejects when it fails or does not answer in time. */
  async process(): Promise<O> {
    const warm = AppThread._takeWarm();
    if (warm) return this._processIn(warm.worker, warm.state === 'ready');
    let worker: AppThreadWorker;
    try {
      worker = AppThread._startWorker();
    } catch (error) {
      if (
        error instanceof WorkersUnavailable ||
        (error as { name?: unknown } | null)?.name === 'SecurityError'
      ) {
        return this._processHere(error);
      }
      throw error;
    }
    return this._processIn(worker);
  }

  private static _startWorker(): AppThreadWorker {
    const factory =
      AppThread._workerFactory ?? (typeof Worker === 'function' ? AppThread._moduleWorker : undefined);
    if (!factory) throw new WorkersUnavailable('this platform has no workers');
    return factory();
  }

  private _processIn(worker: AppThreadWorker, alreadyRunning = false): Promise<O> {
    return new Promise<O>((resolve, reject) => {
      // The job is posted at once: a worker keeps what it is sent until its script has run, so
      // the job does not wait for the worker's "ready" to travel to this thread and back.
      // "ready" still tells a worker that runs from one whose script never loaded.
      let running = alreadyRunning;
      let settled = false;
      const end = (settle: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        AppThread._end(worker);
        settle();
      };
      const fail = (error: Error): void => {
        AppLog.moduleLog(`job failed: ${describe(error)}`, MODULE);
        end(() => reject(error));
      };
      const timer = setTimeout(
        () => fail(new AppThreadError(this.job, `no answer within ${this._timeoutMs} ms`)),
        this._timeoutMs,
      );

      worker.onmessage = (event) => {
        const reply: unknown = event.data;
        if (!isAppThreadReply(reply)) {
          fail(new AppThreadError(this.job, 'the worker sent an unknown message'));
        } else if (reply.kind === 'ready') {
          running = true;
        } else if (reply.kind === 'result') {
          end(() => resolve(reply.result as O));
        } else {
          fail(AppThread._errorOf(this.job, reply));
        }
      };
      worker.onerror = (event) => {
        // Handled here: it is not an uncaught error of the page.
        event.preventDefault();
        if (running) {
          fail(new AppThreadError(this.job, `the worker failed: ${event.message || 'unknown error'}`));
          return;
        }
        // The worker could not even start (its script did not load): run the job here instead.
        const reason = new WorkersUnavailable(event.message || 'the worker did not start');
        end(() => resolve(this._processHere(reason)));
      };
      worker.onmessageerror = () => fail(new AppThreadError(this.job, 'the result could not be copied'));
      try {
        worker.postMessage({ job: this.job, input: this.input });
      } catch (error) {
        // The input cannot be copied into a worker.
        fail(new AppThreadError(this.job, describe(error), { cause: error }));
      }
    });
  }

  /** The same job on the interface thread, with copies as a worker would get them. */
  private async _processHere(reason: unknown): Promise<O> {
    AppLog.moduleLog(
      `workers unavailable (${describe(reason)}): running ${this.job} on the main thread`,
      MODULE,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new AppThreadError(this.job, `no answer within ${this._timeoutMs} ms`)),
        this._timeoutMs,
      );
    });
    try {
      const run = async (): Promise<O> => {
        // Given when the app is composed, before any job.
        const jobs = await AppThread._loadJobs!();
        return copy((await runJob(jobs, this.job, copy(this.input))) as O);
      };
      return await Promise.race([run(), timeout]);
    } catch (error) {
      const failure =
        error instanceof AppThreadError ? error : AppThread._errorOf(this.job, errorReply(error), error);
      AppLog.moduleLog(`job failed: ${describe(failure)}`, MODULE);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  private static _errorOf(job: string, reply: AppThreadReply, cause?: unknown): AppThreadError {
    if (reply.kind !== 'error') return new AppThreadError(job, 'failed');
    const error = new AppThreadError(job, `${reply.name}: ${reply.message}`, { cause });
    if (reply.stack) error.stack = reply.stack;
    return error;
  }
}
