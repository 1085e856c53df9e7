// The framework's own fallback texts, consulted only when the app has installed no table of
// interface texts (this game installs one at start-up). Each slot fails until it is filled, so a
// missing set-up shows at once instead of as an empty label.

const UNSET_MESSAGE =
  'Please use [CoreTranslations.init()] in the functions-list of your [AppConfiguration] if you want use this functionality\nHint: Take a look in the documentation of this method.';

export type CoreTranslationSlots = { generalContinue: () => string };

function unset(): string {
  throw new Error(UNSET_MESSAGE);
}

export class CoreTranslations {
  static readonly slots: CoreTranslationSlots = { generalContinue: unset };
  private static _map: Record<string, string> | undefined;

  /** Fills slots; the table is built anew on its next use. */
  static init(texts: Partial<CoreTranslationSlots>): void {
    Object.assign(CoreTranslations.slots, texts);
    CoreTranslations._map = undefined;
  }

  /** Built on first use from the slots (fails while one is unset); a table may also be set whole. */
  static get map(): Record<string, string> {
    CoreTranslations._map ??= { generalContinue: CoreTranslations.slots.generalContinue() };
    return CoreTranslations._map;
  }

  static set map(table: Record<string, string>) {
    CoreTranslations._map = table;
  }

  /** For tests: every slot unset again. */
  static _resetForTests(): void {
    CoreTranslations.slots.generalContinue = unset;
    CoreTranslations._map = undefined;
  }
}
