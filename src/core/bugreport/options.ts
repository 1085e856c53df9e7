// The error-report options of this app: a console printer and the bug-report sender as handlers,
// the dialog as report mode. All of it loads with the first error.
import { AppLog } from '../log/AppLog';
import type {
  AppErrorReportOptions,
  AppLogInformation,
  ErrorReport,
  ReportHandler,
} from '../log/errorReportTypes';
import { AppLogCustomDialog } from './AppLogCustomDialog';
import { AppBugReportSender } from './AppBugReportSender';
import { _AppLogInterface } from './AppLogInterface';
import { readScreenInfo } from './screenInfo';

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
    return new AppBugReportSender().handle(report);
  },
};

const information: AppLogInformation = {
  appInfo: () => new _AppLogInterface().appInfo(),
  deviceInfo: () => new _AppLogInterface().deviceInfo(),
  get screenInfo(): object {
    return readScreenInfo();
  },
};

export function createAppLogOptions(): AppErrorReportOptions {
  return { handlers: [consolePrinter, sender], reportMode: new AppLogCustomDialog() };
}

/** Sets `AppLog.options` and `AppLog.interface`. */
export function installBugReports(): AppErrorReportOptions {
  AppLog.options = createAppLogOptions();
  AppLog.interface = information;
  return AppLog.options;
}
