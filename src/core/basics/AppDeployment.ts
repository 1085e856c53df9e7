// What the framework and the layers above it need of the deployment settings: the addresses of the
// maker's services and the app's package. The entry hands them over when it composes the app,
// before the boot; until then every service is looked for on the app's own origin.

export interface DeploymentSettings {
  /** Base address of the reachability ping ("/api/wendle/200.txt" is appended). */
  readonly pingBaseUrl: string;
  /** Base address of the statement feedback service ("/feedback/<app>" is appended). */
  readonly feedbackBaseUrl: string;
  /** Base address of the bug-report service ("/report" is appended). */
  readonly bugReportBaseUrl: string;
  /** Address of the promotion page of the maker's other games (the banner's query is appended). */
  readonly promotionUrl: string;
  /** The application's package id, which bug reports name. */
  readonly androidPackageId: string;
}

export class AppDeployment {
  static settings: DeploymentSettings = {
    pingBaseUrl: '',
    feedbackBaseUrl: '',
    bugReportBaseUrl: '',
    promotionUrl: '',
    androidPackageId: '',
  };

  static configure(settings: DeploymentSettings): void {
    AppDeployment.settings = settings;
  }
}
