// The pieces the error-catching runner works with: a report of one uncaught error, the report
// mode that decides what to do with it, and the handlers that a confirmed report goes to.

/** One uncaught error as the runner hands it on. */
export interface ErrorReport {
  readonly error: unknown;
  /** The stack trace's text, when the error carried one. */
  readonly stackTrace: string | undefined;
}

/** What the runner lets its report mode do with a report. */
export interface ReportModeAction {
  /** The report goes to every handler. */
  confirm(report: ErrorReport): void;
  /** The report is dropped. */
  reject(report: ErrorReport): void;
}

export interface ReportMode {
  /** Given by the runner before the first report. */
  setReportModeAction(action: ReportModeAction): void;
  /** Called by the runner for every report. */
  requestAction(report: ErrorReport): void;
}

export interface ReportHandler {
  /** Whether the report was handled (sent, printed). */
  handle(report: ErrorReport): Promise<boolean>;
}

/** The runner's options: handlers in order and the report mode. */
export interface AppErrorReportOptions {
  readonly handlers: readonly ReportHandler[];
  readonly reportMode: ReportMode;
}

/** The collector of application and device information that bug reports carry. */
export interface AppLogInformation {
  appInfo(): Promise<object>;
  deviceInfo(): Promise<object>;
  readonly screenInfo: object;
}
