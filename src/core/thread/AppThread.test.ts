/*
 * Runs AppThread jobs against FakeWorker, which follows the worker message protocol on this
 * thread, so start-up, crashes, time-outs and termination can be steered and inspected. The first
 * groups cover one worker per job and the fallback to the main thread; the next cover workers
 * started ahead of need, by the app or by the page. The last ones check the app's own wiring and
 * the worker side itself: the job loop and the buffers it hands over. FakeWorker.created records
 * the workers in order of creation and is emptied before each test, so an index into it identifies
 * a worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { AppThread, AppThreadError } from './AppThread';
import type { AppThreadWorker } from './AppThread';
import { earlyWorkersScript } from './earlyWorkers';
import { DEFAULT_CONTENT_KEY_TEXT } from '../content/contentKeyDefault';
import { createAppThreadJobs } from './jobs';
import { answerTask, transferablesOf } from './runner';
import type { AppThreadReply, AppThreadTask } from './runner';
import { serveJobs } from './serveJobs';

/**
 * The same job table serves the fake workers and the main-thread fallback, so both routes can be
 * held to the same results.
 */
const jobs = createAppThreadJobs(DEFAULT_CONTENT_KEY_TEXT);

/**
 * Behaves like the worker entry, on this thread: announces itself, runs the job, answers with
 * copies. Like a browser's worker, it keeps what it is sent before its script has run, and a
 * worker whose script did not load never runs it.
 */
class FakeWorker implements AppThreadWorker {
  static created: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  /** Live workers when this one was created. */
  readonly aliveAtStart: number;
  /** Tasks sent to this worker. */
  received = 0;
  /**
   * Until the start-up timer sets this, tasks collect in _waiting; after a load error it stays
   * false and they are never run.
   */
  private _running = false;
  private _waiting: AppThreadTask[] = [];

  constructor(private readonly _startsUp: 'ready' | 'load-error' = 'ready') {
    // Counted before this worker joins the list, so it does not count itself.
    this.aliveAtStart = FakeWorker.created.filter((worker) => !worker.terminated).length;
    FakeWorker.created.push(this);
    // The delay gives the creator time to attach its handlers before the ready message or the
    // error arrives. Under fake timers the worker therefore starts only when the test advances the
    // clock.
    setTimeout(() => {
      if (this._startsUp !== 'ready') {
        this.onerror?.(new ErrorEvent('error', { message: 'failed to load the worker script' }));
        return;
      }
      this._running = true;
      // Ready goes out before any waiting task runs, so the announcement comes ahead of the first
      // answer.
      this._send({ kind: 'ready' });
      for (const task of this._waiting.splice(0)) this._run(task);
    }, 0);
  }

  postMessage(task: AppThreadTask): void {
    this.received += 1;
    // Copies at the moment of sending, so later changes to the input do not reach the job, and
    // throws at once for something uncloneable such as a function, as a browser's postMessage
    // does.
    const copied = structuredClone(task);
    if (this._running) this._run(copied);
    else this._waiting.push(copied);
  }

  private _run(task: AppThreadTask): void {
    // The reply is cloned too, which is why a result equals the input of test-echo without being
    // the same object.
    void answerTask(jobs, task).then((reply) => this._send(structuredClone(reply)));
  }

  terminate(): void {
    // Only sets a flag: a job already running carries on, but _send drops its reply, so a
    // terminated worker falls silent.
    this.terminated = true;
  }

  /**
   * Reports an error in the same way as a failed script load; what sets the two apart is whether
   * the ready message came first.
   */
  crash(message: string): void {
    this.onerror?.(new ErrorEvent('error', { message }));
  }

  private _send(reply: AppThreadReply): void {
    if (!this.terminated) this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  FakeWorker.created = [];
  // As the app composes it: its workers, and its jobs for this thread where no worker starts.
  AppThread.configure(
    () => new FakeWorker(),
    async () => jobs,
  );
});

afterEach(() => {
  // Undefined drops the test's own factory, so the next test is not served by it. Real timers come
  // back as well, because FakeWorker starts through setTimeout and would hang on a stopped clock.
  AppThread.setWorkerFactory(undefined);
  vi.useRealTimers();
});

const threadLines = () => AppLog.logs.filter((line) => line.startsWith('[AppThread]'));

describe('AppThread in a worker', () => {
  beforeEach(() => AppThread.setWorkerFactory(() => new FakeWorker()));

  it('returns the result and ends the worker', async () => {
    const input = { bytes: new Uint8Array([1, 2, 3]), code: 'de' };
    const result = await new AppThread<typeof input, typeof input>('test-echo', input).process();

    expect(result).toEqual(input);
    expect(result).not.toBe(input);
    expect(FakeWorker.created).toHaveLength(1);
    expect(FakeWorker.created[0]!.terminated).toBe(true);
  });

  it('sends the job with the start, not after the worker has announced itself', async () => {
    const outcome = new AppThread<number, number>('test-echo', 7).process();
    // Checked before anything is awaited, so the worker's start-up timer cannot have fired yet:
    // the task was posted to a worker that was still starting and waits there.
    expect(FakeWorker.created[0]!.received).toBe(1);
    await expect(outcome).resolves.toBe(7);
  });

  it('returns undefined when the job has no result', async () => {
    await expect(
      new AppThread<undefined, undefined>('test-echo', undefined).process(),
    ).resolves.toBeUndefined();
  });

  it('gives every job its own worker, the first ended before the second starts', async () => {
    await new AppThread<number, number>('test-echo', 1).process();
    await new AppThread<number, number>('test-echo', 2).process();

    expect(FakeWorker.created).toHaveLength(2);
    // Zero live workers at the second start proves that the first was terminated before process()
    // resolved, not some time afterwards.
    expect(FakeWorker.created[1]!.aliveAtStart).toBe(0);
    expect(FakeWorker.created.every((worker) => worker.terminated)).toBe(true);
  });

  it('rejects with the job failure and ends the worker', async () => {
    const run = new AppThread<string, never>('test-throw', 'archive is damaged').process();
    await expect(run).rejects.toThrow(AppThreadError);
    await expect(run).rejects.toThrow('test-throw: Error: archive is damaged');
    expect(FakeWorker.created[0]!.terminated).toBe(true);
    expect(threadLines().some((line) => line.includes('archive is damaged'))).toBe(true);
  });

  it('rejects a job that never answers after its time-out and ends the worker', async () => {
    vi.useFakeTimers();
    const run = new AppThread<undefined, never>('test-never-answer', undefined, {
      timeoutMs: 2000,
    }).process();
    // The handler is attached before the clock moves; otherwise the promise would reject while
    // nobody listens and be reported as an unhandled rejection.
    const outcome = run.catch((error: unknown) => error);

    // Stops one millisecond short of the limit to show that the worker is still alive, then takes
    // the last step: 1999 + 1 = 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(FakeWorker.created[0]!.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(await outcome).toBeInstanceOf(AppThreadError);
    expect(String(await outcome)).toContain('no answer within 2000 ms');
    expect(FakeWorker.created[0]!.terminated).toBe(true);
  });

  it('uses ten seconds when no time-out is given', async () => {
    vi.useFakeTimers();
    const outcome = new AppThread<undefined, never>('test-never-answer', undefined).process().catch(String);
    await vi.advanceTimersByTimeAsync(9999);
    expect(FakeWorker.created[0]!.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toContain('no answer within 10000 ms');
  });

  it('rejects when the worker crashes during the job', async () => {
    vi.useFakeTimers();
    const outcome = new AppThread<undefined, never>('test-never-answer', undefined).process().catch(String);
    // Fires the zero-delay start-up timer so that the worker reports ready. A crash before that
    // would count as a worker that never ran, and the job would move to the main thread instead of
    // failing.
    await vi.advanceTimersByTimeAsync(0);
    FakeWorker.created[0]!.crash('out of memory');
    expect(await outcome).toContain('the worker failed: out of memory');
    expect(FakeWorker.created[0]!.terminated).toBe(true);
  });

  it('rejects an input that cannot be copied into a worker', async () => {
    // A function cannot be cloned, so posting the task throws. The worker already exists by then
    // and must still be ended.
    const input = { callback: () => 1 };
    await expect(new AppThread<typeof input, unknown>('test-echo', input).process()).rejects.toThrow(
      AppThreadError,
    );
    expect(FakeWorker.created[0]!.terminated).toBe(true);
  });

  it('rejects an unknown job name', async () => {
    // The cast gets the name past the type check, leaving it to be refused at run time.
    const job = 'no-such-job' as 'test-echo';
    await expect(new AppThread<number, number>(job, 1).process()).rejects.toThrow(
      'unknown job "no-such-job"',
    );
  });
});

describe('AppThread where workers cannot run', () => {
  // Three different moments of failure lead to the same fallback: no worker to create, a
  // SecurityError while creating it, and an error event before the ready message.
  it.each([
    ['the platform has no Worker', undefined],
    [
      'the page may not start workers',
      () => {
        throw new DOMException('Failed to construct Worker', 'SecurityError');
      },
    ],
    ['the worker script does not load', () => new FakeWorker('load-error')],
  ])('runs the job on the main thread when %s', async (_, factory) => {
    AppThread.setWorkerFactory(factory);
    const input = { list: [1, 2] };

    const result = await new AppThread<typeof input, typeof input>('test-echo', input).process();

    expect(result).toEqual(input);
    // The main thread hands back a copy as well, so a caller sees the same separation of input and
    // result on either route.
    expect(result).not.toBe(input);
    expect(threadLines().some((line) => line.includes('running test-echo on the main thread'))).toBe(true);
  });

  it('keeps failures, time-outs and empty results the same on the main thread', async () => {
    await expect(new AppThread<string, never>('test-throw', 'bad key').process()).rejects.toThrow(
      'test-throw: Error: bad key',
    );
    await expect(
      new AppThread<undefined, undefined>('test-echo', undefined).process(),
    ).resolves.toBeUndefined();

    vi.useFakeTimers();
    const outcome = new AppThread<undefined, never>('test-never-answer', undefined, { timeoutMs: 500 })
      .process()
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBeInstanceOf(AppThreadError);
  });

  // Only failures that mean workers are unavailable lead to the fallback. A TypeError from the
  // factory is passed on, so a wrong worker address does not go unnoticed.
  it('fails with the error of a worker that cannot be constructed for another reason', async () => {
    AppThread.setWorkerFactory(() => {
      throw new TypeError('bad worker address');
    });
    await expect(new AppThread<number, number>('test-echo', 1).process()).rejects.toThrow(
      'bad worker address',
    );
  });
});

describe('workers kept ready', () => {
  // Five real milliseconds outlast the zero-delay start-up timer, so the workers have reported
  // ready or failed by the time it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('gives the next job a worker that has started, and starts another in its place', async () => {
    const posted: AppThreadTask[] = [];
    AppThread.setWorkerFactory(() => {
      const worker = new FakeWorker();
      // Bound because the original method is called detached from its worker below, and it needs
      // its own fields.
      const post = worker.postMessage.bind(worker);
      worker.postMessage = (task) => {
        posted.push(task);
        post(task);
      };
      return worker;
    });
    AppThread.keepWarm(2);
    await settle();
    expect(FakeWorker.created).toHaveLength(2);

    const job = new AppThread<number, number>('test-echo', 7).process();
    // Posted at once: the worker announced itself before the job came.
    expect(posted).toEqual([{ job: 'test-echo', input: 7 }]);
    await expect(job).resolves.toBe(7);
    expect(FakeWorker.created[0]!.terminated).toBe(true);
    // Two were kept, the job took one and a third was started in its place, so two are warm again
    // out of three created.
    expect(AppThread.warmCount).toBe(2);
    expect(FakeWorker.created).toHaveLength(3);
  });

  it('hands a still-starting worker its job once it is ready', async () => {
    AppThread.setWorkerFactory(() => new FakeWorker());
    // There is no settling wait here, so the job meets a worker whose start-up timer has not
    // fired.
    AppThread.keepWarm(1);
    await expect(new AppThread<string, string>('test-echo', 'soon').process()).resolves.toBe('soon');
  });

  it('starts workers ahead for the next jobs without replacing them once taken', async () => {
    AppThread.setWorkerFactory(() => new FakeWorker());
    AppThread.startAhead(2);
    await settle();
    // All three jobs start before any is awaited, so the third finds both prepared workers taken.
    // The name jobs hides the job table of the outer scope here.
    const jobs = [1, 2, 3].map((n) => new AppThread<number, number>('test-echo', n).process());
    await expect(Promise.all(jobs)).resolves.toEqual([1, 2, 3]);
    // Two started ahead, one for the third job; none kept after them.
    expect(FakeWorker.created).toHaveLength(3);
    expect(AppThread.warmCount).toBe(0);
    expect(FakeWorker.created.every((worker) => worker.terminated)).toBe(true);
  });

  it('ends the idle workers when fewer are wanted', async () => {
    AppThread.setWorkerFactory(() => new FakeWorker());
    AppThread.keepWarm(3);
    AppThread.keepWarm(1);
    // Going from three to one ends the later two and keeps the one that was started first.
    expect(FakeWorker.created.map((worker) => worker.terminated)).toEqual([false, true, true]);
    AppThread.keepWarm(0);
    expect(FakeWorker.created[0]!.terminated).toBe(true);
    expect(AppThread.warmCount).toBe(0);
  });

  it('runs the job here and keeps no more workers when a kept one could not start', async () => {
    AppThread.setWorkerFactory(() => new FakeWorker('load-error'));
    AppThread.keepWarm(2);
    // Lets both load errors arrive before the job is created, so the job meets a pool that has
    // already failed rather than one still starting.
    await settle();
    await expect(new AppThread<number, number>('test-echo', 3).process()).resolves.toBe(3);
    expect(AppThread.warmCount).toBe(0);
    expect(threadLines().some((line) => line.includes('no workers kept ready'))).toBe(true);
    expect(threadLines().some((line) => line.includes('running test-echo on the main thread'))).toBe(true);
  });

  it('keeps none where workers cannot be created', () => {
    AppThread.setWorkerFactory(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    // The factory's exception must not escape keepWarm: an uncaught throw here would fail the
    // test.
    AppThread.keepWarm(2);
    expect(AppThread.warmCount).toBe(0);
  });
});

describe('workers the page started before the app', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('go to the next jobs as they reported themselves; the surplus is ended', async () => {
    const urls: string[] = [];
    vi.stubGlobal(
      'Worker',
      class extends FakeWorker {
        /**
         * The push returns the new length, so the second worker constructed is the one that gets
         * the load error.
         */
        constructor(url: string) {
          // The second one's script does not load.
          super(urls.push(url) === 2 ? 'load-error' : 'ready');
        }
      },
    );
    // Runs the generated script text in global scope, where it finds the stubbed Worker and starts
    // three of them before AppThread is asked for any.
    new Function(earlyWorkersScript('./assets/worker-x.js', 3))();
    await new Promise((resolve) => setTimeout(resolve, 5));
    AppThread.setWorkerFactory(() => new FakeWorker());
    AppThread.startAhead(2);
    expect(urls).toEqual(Array(3).fill('./assets/worker-x.js'));
    // Two of the three are wanted, so the third is ended and startAhead creates none of its own;
    // the list still has three entries.
    expect(FakeWorker.created.map((worker) => worker.terminated)).toEqual([false, false, true]);

    const first = new AppThread<number, number>('test-echo', 1).process();
    expect(FakeWorker.created[0]!.received).toBe(1);
    // It had said it was ready, so its crash fails the job (not taken for a worker that never ran).
    FakeWorker.created[0]!.crash('out of memory');
    await expect(first).rejects.toThrow(/the worker failed: out of memory/);
    // The one that failed is ended and the job gets a worker of its own.
    await expect(new AppThread<number, number>('test-echo', 2).process()).resolves.toBe(2);
    // Three from the page plus one for the second job. The worker whose script failed to load got
    // no task, so that job did not have to fail first and be tried again.
    expect(FakeWorker.created).toHaveLength(4);
    expect(FakeWorker.created[1]!.received).toBe(0);
    expect(threadLines().some((line) => line.includes('failed to load the worker script'))).toBe(true);

    // Taken once: a second start ahead starts workers of its own.
    AppThread.startAhead(1);
    expect(FakeWorker.created).toHaveLength(5);
  });
});

describe('AppThread as the app composes it', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("starts the app's own worker where the platform has workers", async () => {
    // An empty function is enough: it only makes the platform appear to have workers. The worker
    // itself comes from the factory given to configure, which is why one FakeWorker is counted.
    vi.stubGlobal('Worker', function Worker() {});
    AppThread.setWorkerFactory(undefined);
    await expect(new AppThread<number, number>('test-echo', 5).process()).resolves.toBe(5);
    expect(FakeWorker.created).toHaveLength(1);
  });
});

describe("the worker's job loop", () => {
  it('announces itself, then answers a job with its result or its failure', async () => {
    const posted: unknown[] = [];
    // Here self is the window, so what the job loop posts through its global scope ends up in this
    // spy.
    vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => void posted.push(message));
    const scope = self as unknown as { onmessage: ((event: { data: unknown }) => void) | null };
    serveJobs(jobs);
    expect(posted).toEqual([{ kind: 'ready' }]);

    scope.onmessage?.({ data: { job: 'test-echo', input: [1, 'two'] } });
    // Plain objects inherit a property called constructor, so a bare lookup in the job table would
    // find something; the name must still be refused as unknown.
    scope.onmessage?.({ data: { job: 'constructor', input: null } });
    scope.onmessage?.({ data: 'not a task' });
    // One ready message and three replies make four.
    await vi.waitFor(() => expect(posted).toHaveLength(4));

    // Each job answers when it is done, so the order of the answers is not fixed.
    expect(posted.slice(1)).toEqual(
      expect.arrayContaining([
        { kind: 'result', result: [1, 'two'] },
        expect.objectContaining({ kind: 'error', message: 'unknown job "constructor"' }),
        expect.objectContaining({ kind: 'error', name: 'TypeError', message: 'not a job message' }),
      ]),
    );
    // The window is shared with whatever runs later in this file, and a handler left on it would
    // go on answering messages.
    scope.onmessage = null;
  });

  it('hands over the byte buffers of a result instead of copying them', () => {
    const bytes = new Uint8Array(8);
    const other = new ArrayBuffer(4);
    const cases: Array<[unknown, ArrayBuffer[]]> = [
      [{ languages: ['en'], bytes, text: 'x' }, [bytes.buffer]],
      [bytes, [bytes.buffer]],
      [other, [other]],
      // Two views of one buffer: handed over once.
      [{ a: bytes, b: bytes.subarray(2) }, [bytes.buffer]],
      ['text', []],
      [null, []],
    ];
    for (const [result, expected] of cases) {
      const buffers = transferablesOf({ kind: 'result', result });
      expect(buffers).toHaveLength(expected.length);
      // Compared by identity, because an equal but different buffer would not be the one to hand
      // over.
      buffers.forEach((buffer, index) => expect(buffer).toBe(expected[index]));
    }
    expect(transferablesOf({ kind: 'error', name: 'Error', message: 'no' })).toEqual([]);
  });
});
