// The moment the start screen's button can be pressed, as a performance mark the benchmark reads.
export const START_READY_MARK = 'tellwick:start-ready';

export function markStartReady(): void {
  try {
    if (performance.getEntriesByName(START_READY_MARK, 'mark').length === 0)
      performance.mark(START_READY_MARK);
  } catch {
    // No performance timeline: nothing to measure.
  }
}
