export { AppThread, AppThreadError } from './AppThread';
export { BOOT_CONTENT_JOBS } from './earlyWorkers';
export type {
  AppThreadJobsLoader,
  AppThreadOptions,
  AppThreadWorker,
  AppThreadWorkerFactory,
} from './AppThread';
export type {
  AppThreadJob,
  AppThreadJobName,
  AppThreadJobInput,
  AppThreadJobOutput,
  AppThreadJobTable,
} from './jobs';
export type { AppThreadTask } from './runner';
