// The handler that sends a confirmed report: the error and its stack, application and device
// information, the storage dump, the whole log and a screenshot. Loaded with the first report sent.
import { AppBasics } from '../basics/AppBasics';
import { AppLog, textOf } from '../log/AppLog';
import type { ErrorReport, ReportHandler } from '../log/errorReportTypes';
import { AppStorage } from '../storage/AppStorage';
import { getMQ } from '../theme/metrics';
import { _AppLogInterface } from './AppLogInterface';
import { _ReportBugRequest } from './ReportBugRequest';
import type { AppBugReportModel } from './ReportBugRequest';
import { bugReportSettings } from './reportSettings';

const MODULE = 'AppBugReportSender';

/** The stack's frames: the text split before every "#", what stood before the first one dropped. */
export function stackTraceList(stackTrace: unknown): string[] {
  const whole = String(stackTrace ?? '');
  try {
    const trimmed = whole.trim();
    return trimmed
      .split('#')
      .map((piece) => `#${piece}`)
      .slice(1);
  } catch {
    return [whole];
  }
}

/** A browser's stack has no "#" frames: its lines become the frames. */
function framesOf(stackTrace: string | undefined): string[] {
  if (stackTrace === undefined) return [];
  if (stackTrace.includes('#')) return stackTraceList(stackTrace);
  return stackTrace
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export class AppBugReportSender implements ReportHandler {
  constructor(private readonly _info: _AppLogInterface = new _AppLogInterface()) {}

  async handle(report: ErrorReport): Promise<boolean> {
    AppLog.moduleLog('sending bug report', MODULE);
    getMQ(window);
    const device = this._info.deviceInfo();
    const appInfo = await this._info.appInfo();
    const deviceInfo = await device;
    let id = 'unknown';
    try {
      id = AppLog.debugID;
    } catch {
      // Before boot created it, the report goes without one.
    }
    const model: AppBugReportModel = {
      id,
      error: textOf(report.error),
      stacktrace: framesOf(report.stackTrace),
      deviceInfo,
      appInfo,
      appStorage: AppStorage.interface.dumpToMap(),
      appLog: AppLog.logs,
      extraData: Object.fromEntries(AppLog._externalInfo),
    };
    let screenshot: string | undefined;
    try {
      screenshot = await AppBasics.takeScreenshot();
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
    return new _ReportBugRequest(model, bugReportSettings().reportBaseUrl).send(screenshot);
  }
}
