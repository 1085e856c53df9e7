import type { AppConfiguration } from './AppConfiguration';

/** The state of a screen that follows the boot; the configuration sets its flags and then calls it. */
export interface BootListener {
  success: boolean;
  networkError: boolean;
  /** The app's own files could not be read while the network worked; the screen offers a retry. */
  contentError: boolean;
  /** 0.0 to 1.0. */
  percentage: number;
  readonly timer: unknown;
  startTimer(): void;
  onBootSuccess(): void;
  /** Only rebuilds: `networkError` was set by the configuration. */
  onNetworkError(): void;
  /** Only rebuilds: `contentError` was set by the configuration. */
  onContentError(): void;
  /** Only rebuilds: the flags were reset by the configuration. */
  onReboot(): void;
}

/** What every boot function is given: the run's configuration. */
export interface BootContext {
  readonly configuration: AppConfiguration;
}

/** Awaited one after another. */
export type BootDependency = (context: BootContext) => Promise<unknown>;
/** Started in order and awaited together. */
export type ParallelBootFunction = (context: BootContext) => Promise<unknown>;
/** Called in order; whatever they start is not waited for. */
export type BootFunction = (context: BootContext) => unknown;
