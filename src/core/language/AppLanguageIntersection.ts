// Gathers the language sets of several sources (the interface texts, the content archive); only
// the codes that every source has can be used, in the order of the first source.

function orderedSet(codes: Iterable<string>): string[] {
  return [...new Set(codes)];
}

export class AppLanguageIntersection {
  /** One set per registration, in registration order; each keeps the order its codes came in. */
  readonly _availableLanguages: string[][] = [];

  register(codes: Iterable<string>): void {
    this._availableLanguages.push(orderedSet(codes));
  }

  /** The codes present in every registered set, in the order of the first set. */
  get _output(): string[] {
    const [first, ...rest] = this._availableLanguages;
    if (first === undefined) return [];
    return first.filter((code) => rest.every((set) => set.includes(code)));
  }
}
