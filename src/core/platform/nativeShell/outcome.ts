// A plugin call's outcome in the platform's terms: done, or unavailable with the plugin's reason.
import type { FacilityResult } from '../system';

export async function outcome(call: () => Promise<unknown>): Promise<FacilityResult> {
  try {
    await call();
    return { available: true };
  } catch (error) {
    return { available: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
