// What the cards read of the game session when they are built. The session binds itself here, so
// that the cards need not import it (the session creates the cards).
import type { Mode } from '../../../party';
import type { Player } from '../../models/Player';

export interface CardSession {
  readonly currentPlayer: Player | undefined;
  readonly mode: Mode | undefined;
  /** Whether the selected mode has no statement to play. */
  readonly isDeckEmpty: boolean;
  readonly isWithNames: boolean;
  /** Starts a mode from a sheet the card opened. */
  startGame(mode: Mode): void;
}

const none: CardSession = {
  currentPlayer: undefined,
  mode: undefined,
  isDeckEmpty: false,
  isWithNames: false,
  startGame: () => undefined,
};

let session: CardSession = none;

export function bindCardSession(current: CardSession): void {
  session = current;
}

export function cardSession(): CardSession {
  return session;
}
