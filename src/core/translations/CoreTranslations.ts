/** The framework's own fallback texts, consulted only when no bridged table is installed. */
export class CoreTranslations {
  static map: Record<string, string> = {};
}
