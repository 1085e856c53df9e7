// Which folders are languages and in which order they are packed. The order matters: it is the
// order of the language list in the settings, and when the device's base language fits several
// variants the first one wins (es-MX gets Latin American Spanish, a bare "pt" gets Brazilian).

export const LANGUAGE_ORDER = ['en', 'de', 'fr', 'it', 'es-419', 'es-ES', 'pt-BR', 'pt-PT'];

/** A language code: base language, then region or script parts, each after a "-". */
const CODE_PATTERN = /^[a-z]{2,3}(-([A-Z]{2}|[0-9]{3}|[A-Z][a-z]{3}))*$/;

export function isLanguageCode(code: string): boolean {
  return CODE_PATTERN.test(code);
}

export function sortLanguages(codes: Iterable<string>): string[] {
  const rank = (code: string): number => {
    const index = LANGUAGE_ORDER.indexOf(code);
    return index < 0 ? LANGUAGE_ORDER.length : index;
  };
  return [...codes].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}
