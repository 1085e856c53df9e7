// The mode identifiers. Free of imports, so the content packer can check category ids against the
// very list the app accepts.

/** The only identifiers a content category may have, in no particular order. */
export const CATALOGUE_MODE_IDS = [
  'preparty',
  'dirty',
  'love',
  'nomercy',
  'crazy',
  'popular',
  'law',
  'cringe',
] as const;

export type CatalogueModeId = (typeof CATALOGUE_MODE_IDS)[number];

/** The synthetic modes: the players' own statements and the pool of the ticked categories. */
export const CUSTOM_MODE_ID = 'custom';
export const MIXED_MODE_ID = 'mixed';

export function isCatalogueModeId(id: string): id is CatalogueModeId {
  return (CATALOGUE_MODE_IDS as readonly string[]).includes(id);
}
