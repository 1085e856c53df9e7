// The moment the game page can be played after a move to it (the view has taken away the touch
// block the move put up), as a performance mark the benchmark reads; the newest one counts.
export const GAME_READY_MARK = 'tellwick:game-ready';

export function markGameReady(): void {
  try {
    performance.clearMarks(GAME_READY_MARK);
    performance.mark(GAME_READY_MARK);
  } catch {
    // No performance timeline: nothing to measure.
  }
}
