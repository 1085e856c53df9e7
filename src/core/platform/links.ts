// Opening an address outside the app. Only absolute http and https addresses are opened: anything
// else (script and data addresses, app intents, relative or malformed text) could run code in the
// page or hand the user to another app without their say, so it is refused. On the web the
// address opens in a new tab, cut off from this page; in the native shell, in the system's browser.
import { shell } from './shell';
import type { AppCandidate } from './shell';
import type { FacilityResult } from './system';

export type LinkCheck =
  { readonly allowed: true; readonly href: string } | { readonly allowed: false; readonly reason: string };

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

/** Whether an address may be opened, and in which normalised form. */
export function checkExternalLink(address: unknown): LinkCheck {
  if (typeof address !== 'string' || address.trim() === '') return { allowed: false, reason: 'no address' };
  let url: URL;
  try {
    // No base: a relative address is no address to leave the app for.
    url = new URL(address.trim());
  } catch {
    return { allowed: false, reason: 'not an absolute address' };
  }
  if (!OPENABLE_PROTOCOLS.has(url.protocol))
    return { allowed: false, reason: `the scheme "${url.protocol}" is not opened` };
  if (url.hostname === '') return { allowed: false, reason: 'the address names no host' };
  return { allowed: true, href: url.href };
}

type WindowOpener = (url: string, target: string, features: string) => unknown;

function webOpener(): WindowOpener | undefined {
  try {
    const open = globalThis.window?.open;
    return typeof open === 'function' ? open.bind(globalThis.window) : undefined;
  } catch {
    return undefined;
  }
}

let opener: () => WindowOpener | undefined = webOpener;

/** Replaces the browser's window opener (tests); without an argument the browser's own returns. */
export function setWindowOpener(next?: WindowOpener): void {
  opener = next ? () => next : webOpener;
}

/** Opens a checked address; a refused address or a platform that cannot open it is unavailable. */
export async function openExternalLink(address: string): Promise<FacilityResult> {
  return openExternalUrl(address);
}

/** Opens a checked address at once (for callers that cannot wait, such as a banner's message). */
export function openExternalUrl(address: string): FacilityResult {
  const check = checkExternalLink(address);
  if (!check.allowed) return { available: false, reason: check.reason };
  if (shell) return shell.openUrl(check.href);
  const open = opener();
  if (!open) return { available: false, reason: 'this browser cannot open a window' };
  try {
    // With "noopener" browsers return null even when the tab opened, so the answer says nothing.
    open(check.href, '_blank', 'noopener,noreferrer');
    return { available: true };
  } catch (error) {
    return { available: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

export interface InstalledRelatedApp {
  readonly platform: string;
  readonly id?: string;
  readonly url?: string;
}

type RelatedAppsNavigator = Navigator & {
  getInstalledRelatedApps?: () => Promise<readonly InstalledRelatedApp[]>;
};

/**
 * The Android package names of the candidates that are installed. The native shell asks the
 * system; a browser knows only with the installed-related-apps API, and only of the apps its
 * manifest names; where nothing can tell, none.
 */
export async function installedApps(candidates: readonly AppCandidate[]): Promise<string[]> {
  if (shell) return shell.installedApps(candidates);
  try {
    const nav = globalThis.navigator as RelatedAppsNavigator | undefined;
    if (typeof nav?.getInstalledRelatedApps !== 'function') return [];
    const packages = new Set(candidates.map((candidate) => candidate.androidPackage));
    return (await nav.getInstalledRelatedApps())
      .filter((app) => app.platform === 'play' && app.id !== undefined && packages.has(app.id))
      .map((app) => app.id as string);
  } catch {
    return [];
  }
}
