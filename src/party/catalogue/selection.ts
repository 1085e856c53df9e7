// The selection of the mixed mode, stored as a JSON list of mode identifiers under
// "mixed_categories"; it may hold "custom" for the players' own statements.
import { AppStorage } from '../../core';

export const MIXED_CATEGORIES_KEY = 'mixed_categories';

/** The stored selection; an undecodable value or one that is no list reads as an empty selection. */
export function readMixedSelection(): string[] {
  const value = AppStorage.getJSONValue(MIXED_CATEGORIES_KEY);
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === 'string');
}
