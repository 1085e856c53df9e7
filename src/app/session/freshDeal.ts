// Fresh cards first: a dealt deck puts the statements this device has not shown yet before the
// ones it has, keeping the shuffled order inside each part (a stable split of a uniform shuffle
// leaves both parts uniformly shuffled).
import { CUSTOM_MODE_ID, ModeController } from '../../party';
import type { PhraseEntry } from '../components/cards';

/** The unseen entries in their order, then the seen ones in theirs. */
export function freshFirst(
  entries: readonly PhraseEntry[],
  isSeen: (entry: PhraseEntry) => boolean,
): PhraseEntry[] {
  const unseen: PhraseEntry[] = [];
  const seen: PhraseEntry[] = [];
  for (const entry of entries) (isSeen(entry) ? seen : unseen).push(entry);
  return unseen.concat(seen);
}

/** Statement id -> its category, for the catalogue as loaded now; the players' own are "custom". */
export function categoriesOfCatalogue(): Map<string, string> {
  const categories = new Map<string, string>();
  for (const mode of ModeController.modes.values()) {
    for (const phrase of mode.phrases) categories.set(phrase.indexID, mode.modeID);
  }
  return categories;
}

export function categoryOf(categories: ReadonlyMap<string, string>, entry: PhraseEntry): string {
  return entry.phrase.isCustom ? CUSTOM_MODE_ID : (categories.get(entry.phrase.indexID) ?? CUSTOM_MODE_ID);
}

/** The entries of the deck grouped by category, in deck order. */
export function byCategory(
  categories: ReadonlyMap<string, string>,
  entries: readonly PhraseEntry[],
): Map<string, PhraseEntry[]> {
  const groups = new Map<string, PhraseEntry[]>();
  for (const entry of entries) {
    const category = categoryOf(categories, entry);
    const group = groups.get(category);
    if (group) group.push(entry);
    else groups.set(category, [entry]);
  }
  return groups;
}
