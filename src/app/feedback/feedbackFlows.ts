// Starts a feedback flow from the statement menu; the sheets' code loads on the first one. While
// a flow's first sheet loads or is open, another request opens nothing.
import { AppLog } from '../../core';
import type { NavigatorRoute } from '../../core';
import type { TellwickPhrase } from '../../party';

let busy = false;
let current: NavigatorRoute | undefined;

export function openFeedbackFlow(kind: 'report' | 'feedback', statement: TellwickPhrase): void {
  if (busy || current?.isActive) return;
  busy = true;
  import('./FeedbackSheets')
    .then((sheets) => {
      current = kind === 'report' ? sheets.openReportSheet(statement) : sheets.openRatingSheet(statement);
    })
    .catch((error: unknown) =>
      AppLog.moduleLog(`the feedback sheet could not be opened - ${String(error)}`, 'Feedback'),
    )
    .finally(() => {
      busy = false;
    });
}
