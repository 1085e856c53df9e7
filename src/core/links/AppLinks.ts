// Opens the addresses the app shows (legal pages, the maker's sites, a banner's links) and tells
// which related apps are installed, for layers that may not reach the platform. A refused or
// unopenable address is logged and otherwise ignored: a link that goes nowhere must not interrupt
// the game.
import { AppLog } from '../log/AppLog';
import { checkExternalLink, installedApps, openExternalLink, openExternalUrl } from '../platform/links';
import type { AppCandidate } from '../platform/shell';
import type { FacilityResult } from '../platform/system';

export type { AppCandidate };

const MODULE = 'AppLinks';

export class AppLinks {
  /** Whether the address would be opened at all (absolute http or https). */
  static canOpen(address: string): boolean {
    return checkExternalLink(address).allowed;
  }

  /** Opens the address outside the app; true when the platform took it. */
  static async open(address: string): Promise<boolean> {
    const result = await openExternalLink(address);
    if (!result.available) AppLog.moduleLog(`link not opened (${result.reason}): ${address}`, MODULE);
    return result.available;
  }

  /** Opens a checked address at once, outside the app. */
  static openExternal(address: string): FacilityResult {
    return openExternalUrl(address);
  }

  /** The Android package names of the candidates that are installed (none where the platform cannot tell). */
  static installedApps(candidates: readonly AppCandidate[]): Promise<string[]> {
    return installedApps(candidates);
  }
}
