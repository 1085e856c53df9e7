export { helper, MINIMUM_OWN_STATEMENTS } from './helper';
export {
  Customs,
  CUSTOM_DRAFT_KEY,
  CUSTOM_STORAGE_KEY,
  CUSTOM_UNREADABLE_KEY,
  readCustomRecords,
  readCustoms,
} from './Customs';
export type { CustomReading, CustomRecord } from './Customs';
export { MIXED_CATEGORIES_KEY, readMixedSelection } from './selection';
export { translations } from './translations';
export { PartyTranslations, PARTY_TRANSLATION_KEYS } from './PartyTranslations';
export type { PartyTranslationKey, PartyTranslationSlot } from './PartyTranslations';
export { SeenStatements, SEEN_STATEMENTS_KEY, SEEN_PER_CATEGORY } from './SeenStatements';
