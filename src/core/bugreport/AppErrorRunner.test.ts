/*
 * Runs the error runner against a fake report mode that answers at once and a bare event target
 * standing in for the window. Errors go in through the returned function or as dispatched events;
 * after a flush the tests compare which reports were asked about, which reached the handler and
 * what was logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import type { AppErrorReportOptions, ErrorReport, ReportModeAction } from '../log/errorReportTypes';
import { runErrorCatching } from './AppErrorRunner';

function options(send: 'confirm' | 'reject' = 'confirm') {
  const asked: ErrorReport[] = [];
  const handled: ErrorReport[] = [];
  let action: ReportModeAction | undefined;
  const loaded: AppErrorReportOptions = {
    handlers: [{ handle: async (report) => (handled.push(report), true) }],
    reportMode: {
      setReportModeAction: (given) => {
        // The runner passes its action in once the options have loaded and before the first
        // request, so the optional call below finds it set.
        action = given;
      },
      requestAction: (report) => {
        asked.push(report);
        action?.[send](report);
      },
    },
  };
  return { loaded, asked, handled };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the load and the requests chained to
 * it have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
});

describe('the error-catching runner', () => {
  it('loads its options once, keeps the order of errors that arrive meanwhile, and reports an error object once', async () => {
    const { loaded, asked, handled } = options();
    const load = vi.fn(async () => loaded);
    const report = runErrorCatching(load, new EventTarget() as Window);
    const first = new Error('first');
    report(first);
    report('second');
    // The same object is dropped before it is logged, hence two log lines for three calls. Strings
    // are not tracked, so a repeated string would count again.
    report(first);
    await flush();
    expect(load).toHaveBeenCalledOnce();
    expect(asked.map((entry) => entry.error)).toEqual([first, 'second']);
    expect(asked[0]?.stackTrace).toBe(first.stack);
    expect(handled).toHaveLength(2);
    expect(AppLog.logs).toEqual(['[AppErrorRunner]: Error: first', '[AppErrorRunner]: second']);
  });

  it('hands a rejected report to no handler', async () => {
    const { loaded, asked, handled } = options('reject');
    const report = runErrorCatching(async () => loaded, new EventTarget() as Window);
    report(new Error('dropped'));
    await flush();
    expect(asked).toHaveLength(1);
    expect(handled).toEqual([]);
  });

  it('catches window errors and unhandled rejections', async () => {
    const { loaded, asked } = options();
    const target = new EventTarget();
    runErrorCatching(async () => loaded, target as Window);
    const thrown = new Error('thrown');
    // A plain event has no error field, so it is added by hand; the runner falls back to the
    // message only when that field is null or undefined.
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'thrown' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    await flush();
    expect(asked.map((entry) => entry.error)).toEqual([thrown, 'rejected']);
  });

  it('tries to load its options again with the next error after a failed load', async () => {
    const { loaded, asked } = options();
    const load = vi.fn<() => Promise<AppErrorReportOptions>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(loaded);
    const report = runErrorCatching(load, new EventTarget() as Window);
    report(new Error('lost'));
    await flush();
    report(new Error('kept'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    // The error that met the failed load is logged but not queued, so only the later one is asked
    // about.
    expect(asked.map((entry) => (entry.error as Error).message)).toEqual(['kept']);
    expect(AppLog.logs).toContain('[AppErrorRunner]: Error: offline');
  });
});
