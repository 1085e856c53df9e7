// The shape of the test handle that test builds put on `window.__tellwick`. Types only, so the
// browser tests can import it without pulling in the app.

/** always: every attempt fails; offline: attempts fail while the ping finds no internet; once: the first attempt fails. */
export type BootFailureMode = 'always' | 'offline' | 'once' | 'never';

/** What the game session holds right now. */
export interface GameProbe {
  modeID: string | null;
  /** Statements passed in the current deck. */
  generalIndex: number;
  playerIndex: number;
  showPlayerCard: boolean;
  isWithNames: boolean;
  isDeckEmpty: boolean;
  /** The players' names in turn order. */
  players: string[];
  /** The statements' identifiers in dealt order. */
  phraseIds: string[];
}

export interface TellwickTestHandle {
  /** The in-memory value of a storage key. */
  storage(key: string): string | undefined;
  /** A copy of the log lines. */
  logs(): string[];
  /** The current text of an interface key. */
  text(key: string): string;
  isBootFinished(): boolean;
  /** Whether the boot has stopped trying on its own and waits for the user's retry. */
  isBootWaitingForRetry(): boolean;
  /** Names of the boot functions that can be made to fail. */
  bootFunctionNames(): string[];
  failBoot(name: string, mode: BootFailureMode): void;
  /** The game session's state. */
  game(): GameProbe;
  /** Cards thrown off the game's deck since launch (cheap enough to poll while measuring). */
  thrownCards(): number;
  /** Starts a game with a mode, as the modes screen does; false when there is no such mode. */
  startGame(modeID: string): boolean;
  /** Writes a storage key as the app itself would (its listeners hear of it). */
  setStorage(key: string, value: string | undefined): Promise<void>;
}

declare global {
  interface Window {
    __tellwick?: TellwickTestHandle;
  }
}
