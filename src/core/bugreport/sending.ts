// The part of the bug reports that loads when the first report is sent.
export { AppBugReportSender, stackTraceList } from './AppBugReportSender';
export { _AppLogInterface, _AppLogAdditionalInformationSnapshot } from './AppLogInterface';
export { _ReportBugRequest, reportBody, uploadAddress } from './ReportBugRequest';
