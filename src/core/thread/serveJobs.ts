// The message loop of a background worker: announces that it has started, runs the one job it is
// sent and answers with its result or its failure. The caller terminates the worker after the
// answer. The worker's entry, which the app composes, hands it the table of jobs.
import type { AppThreadJob } from './jobs';
import { answerTask, errorReply, transferablesOf } from './runner';
import type { AppThreadReply } from './runner';

type WorkerScope = {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: AppThreadReply, transfer?: Transferable[]): void;
};

export function serveJobs(jobs: Readonly<Record<string, AppThreadJob | undefined>>): void {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (event) => {
    void answerTask(jobs, event.data).then((reply) => {
      try {
        scope.postMessage(reply, transferablesOf(reply));
      } catch (error) {
        // The result itself cannot be copied (a function, say): say so instead of staying silent.
        scope.postMessage(errorReply(error));
      }
    });
  };
  scope.postMessage({ kind: 'ready' });
}
