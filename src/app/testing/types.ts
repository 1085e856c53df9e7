// The shape of the test handle that test builds put on `window.__tellwick`. Types only, so the
// browser tests can import it without pulling in the app.

/** always: every attempt fails; offline: attempts fail while the ping finds no internet; once: the first attempt fails. */
export type BootFailureMode = 'always' | 'offline' | 'once' | 'never';

export interface TellwickTestHandle {
  /** The in-memory value of a storage key. */
  storage(key: string): string | undefined;
  /** A copy of the log lines. */
  logs(): string[];
  /** The current text of an interface key. */
  text(key: string): string;
  isBootFinished(): boolean;
  /** Names of the boot functions that can be made to fail. */
  bootFunctionNames(): string[];
  failBoot(name: string, mode: BootFailureMode): void;
}

declare global {
  interface Window {
    __tellwick?: TellwickTestHandle;
  }
}
