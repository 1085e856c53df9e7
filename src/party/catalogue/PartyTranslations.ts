// The party layer's own fallback texts, consulted only when the app has installed no table of
// interface texts (this game always installs one). Every slot fails until someone fills it.

const UNSET_MESSAGE =
  'Please use [CustomCategoryBottomSheet.init()] in the functions-list of your [AppConfiguration] if you want use this functionality\nHint: Take a look in the documentation of this method.';

/** The keys of the texts the category sheets, tiles and footers show. */
export const PARTY_TRANSLATION_KEYS = [
  'categoryMixedTitle',
  'categoryMixedDescription',
  'categoryMixedButton',
  'categoryCustomizeTitle',
  'categoryCustomizeDescription',
  'categoryCustomizeButton',
  'customizeLabelQuestion',
  'customizeAddedQuestions',
  'customizeButtonMinimum',
  'customizeButtonPlayNow',
  'mixedButtonEmpty',
  'questionsCountSingular',
  'questionsCountPlural',
  'gameCustomizeHint',
  'gameCustomizeNothingHere',
  'gameTitleTWK',
  'generalAdd',
  'generalGameModes',
  'generalPlay',
] as const;

export type PartyTranslationKey = (typeof PARTY_TRANSLATION_KEYS)[number];
export type PartyTranslationSlot = () => string;

function unset(): string {
  throw new Error(UNSET_MESSAGE);
}

function unsetSlots(): Record<PartyTranslationKey, PartyTranslationSlot> {
  return Object.fromEntries(PARTY_TRANSLATION_KEYS.map((key) => [key, unset])) as Record<
    PartyTranslationKey,
    PartyTranslationSlot
  >;
}

export class PartyTranslations {
  static readonly slots: Record<PartyTranslationKey, PartyTranslationSlot> = unsetSlots();
  private static _map: Record<string, string> | undefined;

  /** Fills slots; the table is built anew on its next use. */
  static useTexts(texts: Partial<Record<PartyTranslationKey, PartyTranslationSlot>>): void {
    Object.assign(PartyTranslations.slots, texts);
    PartyTranslations._map = undefined;
  }

  /** Built on first use from the current slots; fails while a slot is unset. */
  static get map(): Record<string, string> {
    if (PartyTranslations._map === undefined) {
      const map: Record<string, string> = {};
      for (const key of PARTY_TRANSLATION_KEYS) map[key] = PartyTranslations.slots[key]();
      PartyTranslations._map = map;
    }
    return PartyTranslations._map;
  }

  /** For tests: every slot unset again. */
  static _resetForTests(): void {
    Object.assign(PartyTranslations.slots, unsetSlots());
    PartyTranslations._map = undefined;
  }
}
