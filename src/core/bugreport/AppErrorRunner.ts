// The error-catching runner: collects uncaught errors (window errors, unhandled rejections and
// errors of the React tree, which the skeleton passes in) and hands each to the report mode; a
// confirmed report goes to every handler in order. It is all that the start loads of the bug
// reports: the options (report mode, dialog, sender) load with the first error, which waits for
// them together with any that follow meanwhile, in order.
import { AppLog } from '../log/AppLog';
import type { AppErrorReportOptions, ErrorReport } from '../log/errorReportTypes';

const MODULE = 'AppErrorRunner';

function stackOf(error: unknown): string | undefined {
  try {
    const stack = (error as { stack?: unknown } | null | undefined)?.stack;
    return typeof stack === 'string' ? stack : undefined;
  } catch {
    return undefined;
  }
}

export interface ErrorRunner {
  /** Hands an error to the report mode; the same error object is reported once. */
  report(error: unknown, source: string): void;
  /** Removes the window listeners. */
  stop(): void;
}

export function runErrorCatching(
  loadOptions: () => Promise<AppErrorReportOptions>,
  target: Window = window,
): ErrorRunner {
  // One error can reach the runner twice (React's handler and the window's): it is reported once.
  const seen = new WeakSet<object>();
  let options: Promise<AppErrorReportOptions> | undefined;
  const ready = (): Promise<AppErrorReportOptions> => {
    options ??= loadOptions().then(
      (loaded) => {
        loaded.reportMode.setReportModeAction({
          confirm(report) {
            for (const handler of loaded.handlers)
              handler.handle(report).catch((error: unknown) => AppLog.moduleLog(error, MODULE));
          },
          reject() {},
        });
        return loaded;
      },
      (error: unknown) => {
        options = undefined;
        throw error;
      },
    );
    return options;
  };
  const report = (error: unknown, source: string): void => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    AppLog.moduleLog(error, MODULE);
    const entry: ErrorReport = { error, stackTrace: stackOf(error), source };
    ready()
      .then((loaded) => loaded.reportMode.requestAction(entry))
      .catch((failure: unknown) =>
        AppLog.moduleLog(`the error could not be reported - ${String(failure)}`, MODULE),
      );
  };
  const onError = (event: ErrorEvent): void => report(event.error ?? event.message, 'error');
  const onRejection = (event: PromiseRejectionEvent): void => report(event.reason, 'unhandledrejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    stop() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
