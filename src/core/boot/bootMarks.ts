// Performance marks of the boot run, read by the benchmark to split boot-to-interactive into
// its phases. Marking never throws.
export const BOOT_START_MARK = 'tellwick:boot-start';
export const BOOT_END_MARK = 'tellwick:boot-end';

export function markBoot(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // No performance timeline here: nothing to record.
  }
}
