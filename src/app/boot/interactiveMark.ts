// The moment the page after boot is on screen, as a performance mark the benchmark reads.
export const INTERACTIVE_MARK = 'tellwick:interactive';

export function markInteractive(): void {
  try {
    if (performance.getEntriesByName(INTERACTIVE_MARK, 'mark').length === 0)
      performance.mark(INTERACTIVE_MARK);
  } catch {
    // No performance timeline: nothing to measure.
  }
}
