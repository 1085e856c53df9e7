// A statement: its identifier (the same in every language) and its text; the game's statements
// add the lead-in line and whether a player wrote it.

export class Phrase {
  constructor(
    readonly indexID: string,
    readonly text: string,
  ) {}

  get isCustom(): boolean {
    return this.indexID === '-1';
  }
}

/** `kind` 0: a statement of the catalogue; -1: one the players wrote themselves. */
export const CATALOGUE_PHRASE_KIND = 0;
export const CUSTOM_PHRASE_KIND = -1;

export class TellwickPhrase extends Phrase {
  constructor(
    indexID: string,
    text: string,
    /** The lead-in shown above the statement. */
    readonly title: string,
    readonly kind: number = CATALOGUE_PHRASE_KIND,
  ) {
    super(indexID, text);
  }

  override get isCustom(): boolean {
    return this.indexID === '-1' || this.kind === CUSTOM_PHRASE_KIND;
  }
}
