// Whether the page was opened through a shared deck's link: a look at the address's fragment only.
// The decoder and the question to the group load when there is one, and take their texts from
// here, so that their code shares nothing with the game view's but the start's.
import { AppLog, PageFragment } from '../../core';
import { lateText } from '../helpers/lateText';

/** What a shared deck's fragment starts with; the decoder reads the same. */
export const SHARED_DECK_PREFIX = 'deck=';

export function openSharedDeckIfAny(): void {
  const fragment = PageFragment.read();
  if (!fragment.startsWith(SHARED_DECK_PREFIX)) return;
  // Taken off the address at once, so that a reload does not ask again.
  PageFragment.clear();
  import('./SharedDeckSheet').then(
    (module) => module.openSharedDeck(fragment, lateText),
    (error: unknown) =>
      AppLog.moduleLog(`the shared deck could not be opened: ${String(error)}`, 'SharedDeck'),
  );
}
