/** What the navigation demo page tells browser tests through `window.navDemo` (test builds only). */
export type NavDemoHandle = {
  /** Names of the routes on the stack, bottom to top. */
  routes(): string[];
  /** Every route that closed, as "name: reason". */
  readonly closed: string[];
  /** The app's log lines. */
  logs(): string[];
};

export type NavDemoWindow = { navDemo?: NavDemoHandle };
