export { runErrorCatching } from './AppErrorRunner';
export type { ReportError } from './AppErrorRunner';
export { AppErrorBoundary } from './AppErrorBoundary';
