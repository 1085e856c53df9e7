// The app's background workers: how they start (their entry serves the jobs with this deployment's
// content key), and the same jobs for this thread where no worker can start.
import type { AppThreadJobTable, AppThreadWorker } from '../../core';

export function startAppWorker(): AppThreadWorker {
  // Vite bundles the worker's entry from this exact expression.
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
}

/** Loaded on demand: the jobs' libraries stay out of the first download. */
export async function loadAppJobs(): Promise<AppThreadJobTable> {
  return (await import('./appJobs')).appJobs();
}
