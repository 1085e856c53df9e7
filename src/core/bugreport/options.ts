// The error-report options of this app: a console printer and the bug-report sender as handlers,
// the dialog as report mode. The sender and the information collector load with their first use.
import { AppLog } from '../log/AppLog';
import type {
  AppErrorReportOptions,
  AppLogInformation,
  ErrorReport,
  ReportHandler,
} from '../log/errorReportTypes';
import { AppLogCustomDialog } from './AppLogCustomDialog';
import type * as sendingModule from './sending';
import { readScreenInfo } from './screenInfo';
import { configureBugReports } from './reportSettings';
import type { BugReportSettings } from './reportSettings';

type Sending = typeof sendingModule;

let sending: Promise<Sending> | undefined;

/** The sending code, fetched once; a failed fetch is fetched again by the next call. */
function loadSending(): Promise<Sending> {
  sending ??= import('./sending').catch((error: unknown) => {
    sending = undefined;
    throw error;
  });
  return sending;
}

const consolePrinter: ReportHandler = {
  async handle(report: ErrorReport): Promise<boolean> {
    const info = AppLog.interface;
    const [device, app] = info ? await Promise.all([info.deviceInfo(), info.appInfo()]) : [];
    console.error('bug report', { error: report.error, stack: report.stackTrace, device, app });
    return true;
  },
};

const sender: ReportHandler = {
  async handle(report: ErrorReport): Promise<boolean> {
    const { AppBugReportSender } = await loadSending();
    return new AppBugReportSender().handle(report);
  },
};

const information: AppLogInformation = {
  appInfo: async () => new (await loadSending())._AppLogInterface().appInfo(),
  deviceInfo: async () => new (await loadSending())._AppLogInterface().deviceInfo(),
  get screenInfo(): object {
    return readScreenInfo();
  },
};

export function createAppLogOptions(): AppErrorReportOptions {
  return { handlers: [consolePrinter, sender], reportMode: new AppLogCustomDialog() };
}

/** Sets `AppLog.options` and `AppLog.interface` for the deployment's report service. */
export function installBugReports(settings: BugReportSettings): AppErrorReportOptions {
  configureBugReports(settings);
  AppLog.options = createAppLogOptions();
  AppLog.interface = information;
  return AppLog.options;
}
