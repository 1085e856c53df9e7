// The background jobs with this deployment's content key, for the worker's entry and for the
// page where no worker can start.
import { createAppThreadJobs } from '../../core/thread/jobs';
import type { AppThreadJobTable } from '../../core/thread/jobs';
import { settings } from '../../settings';

export function appJobs(): AppThreadJobTable {
  return createAppThreadJobs(settings.contentKeyText);
}
