// The unit tests' set-up of the background jobs, as the app composes it but without workers: the
// jobs run on this thread, with the committed content key.
import { DEFAULT_CONTENT_KEY_TEXT } from '../content/contentKeyDefault';
import { AppThread } from './AppThread';

export function runJobsOnThisThread(): void {
  AppThread.configure(
    () => {
      throw new DOMException('the tests start no workers', 'SecurityError');
    },
    async () => (await import('./jobs')).createAppThreadJobs(DEFAULT_CONTENT_KEY_TEXT),
  );
}
