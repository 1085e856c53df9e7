// The error-catching runner: collects uncaught errors (window errors, unhandled rejections and
// errors of the React tree, which the skeleton passes in) and hands each to the report mode; a
// confirmed report goes to every handler in order. It is all that the start loads of the bug
// reports: the options (report mode, dialog, sender) load with the first error, which waits for
// them together with any that follow meanwhile, in order.
import { AppLog } from '../log/AppLog';
import type { AppErrorReportOptions } from '../log/errorReportTypes';

const MODULE = 'AppErrorRunner';

/** Hands an error to the report mode; the same error object is reported once. */
export type ReportError = (error: unknown) => void;

export function runErrorCatching(
  loadOptions: () => Promise<AppErrorReportOptions>,
  target: Window = window,
): ReportError {
  // One error can reach the runner twice (React's handler and the window's): it is reported once.
  const seen = new WeakSet<object>();
  let options: Promise<AppErrorReportOptions> | undefined;
  const log = (error: unknown): void => AppLog.moduleLog(error, MODULE);
  const ready = (): Promise<AppErrorReportOptions> =>
    (options ??= loadOptions().then(
      (loaded) => {
        loaded.reportMode.setReportModeAction({
          confirm: (report) => loaded.handlers.forEach((handler) => void handler.handle(report).catch(log)),
          reject() {},
        });
        return loaded;
      },
      (error: unknown) => {
        options = undefined;
        throw error;
      },
    ));
  const report: ReportError = (error) => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    log(error);
    const stack = (error as { stack?: unknown } | null | undefined)?.stack;
    const entry = { error, stackTrace: typeof stack === 'string' ? stack : undefined };
    ready()
      .then((loaded) => loaded.reportMode.requestAction(entry))
      .catch(log);
  };
  target.addEventListener('error', (event) => report(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => report(event.reason));
  return report;
}
