// What the bug reports need from the deployment: where reports go and what the app is.

export interface BugReportSettings {
  /** Base address of the bug-report service ("/report" is appended); '' is the app's own origin. */
  readonly reportBaseUrl: string;
  readonly version?: string;
  /** The build number's text; not a number means unknown. */
  readonly build?: string;
  readonly name?: string;
  /** The application's package id. */
  readonly bundle?: string;
}

let current: BugReportSettings = { reportBaseUrl: '' };

export function configureBugReports(settings: BugReportSettings): void {
  current = settings;
}

export function bugReportSettings(): BugReportSettings {
  return current;
}
