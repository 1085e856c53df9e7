/** The texts of the error-report dialog, read when the dialog opens so a language change applies. */
export class AppBugReportSettings {
  constructor(
    readonly reportText: () => string,
    readonly closeText: () => string,
    readonly sendText: () => string,
    readonly title: () => string,
  ) {}
}

/** What the entry point knows of a theme; the theme module derives the text styles from it. */
export interface AppThemeSeed {
  /** ARGB, e.g. 0xFFFF003D. */
  readonly primaryColor: number;
  /** ARGB colours from top to bottom. */
  readonly primaryGradient: readonly [number, number];
  readonly fontFamily: string;
}
