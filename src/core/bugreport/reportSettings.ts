// What the bug reports need from the deployment: where reports go and what the app is. Read when
// the first report is made; tests replace it.
import { version } from '../../../package.json';
import { AppBasics } from '../basics/AppBasics';
import { AppDeployment } from '../basics/AppDeployment';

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

let current: BugReportSettings | undefined;

export function configureBugReports(replacement: BugReportSettings | undefined): void {
  current = replacement;
}

export function bugReportSettings(): BugReportSettings {
  const { bugReportBaseUrl, androidPackageId } = AppDeployment.settings;
  return (
    current ?? {
      reportBaseUrl: bugReportBaseUrl,
      version,
      name: AppBasics.appTitle || undefined,
      bundle: androidPackageId,
    }
  );
}
