export {
  AppLog,
  AppExceptionHandleType,
  _AppTimeTrack,
  _AppIgnoredException,
  handleTypeText,
} from './AppLog';
export type { LogModule } from './AppLog';
export type {
  AppErrorReportOptions,
  AppLogInformation,
  ErrorReport,
  ReportHandler,
  ReportMode,
  ReportModeAction,
} from './errorReportTypes';
