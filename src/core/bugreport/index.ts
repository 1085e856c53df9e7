export { runErrorCatching } from './AppErrorRunner';
export type { ErrorRunner } from './AppErrorRunner';
export { AppErrorBoundary } from './AppErrorBoundary';
export type { BugReportSettings } from './reportSettings';
