export { AppThread, AppThreadError } from './AppThread';
export { BOOT_CONTENT_JOBS } from './earlyWorkers';
export type { AppThreadOptions, AppThreadWorker, AppThreadWorkerFactory } from './AppThread';
export type { AppThreadJob, AppThreadJobName, AppThreadJobInput, AppThreadJobOutput } from './jobs';
export type { AppThreadTask } from './runner';
