// The device's locale name, from the platform: the device plugin's language tag inside the native
// shell, the browser's preferred language on the web (and in the shell when the plugin does not
// answer: its web view follows the device's language).
import { shell } from './shell';

/** Gives a locale name such as "en-US" or "zh-Hant-TW"; fails when the platform has none. */
export type DeviceLocaleSource = () => string | Promise<string>;

export class DeviceLocaleUnavailable extends Error {
  override name = 'DeviceLocaleUnavailable';
}

function webLocale(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const preferred = nav?.languages?.find((tag) => typeof tag === 'string' && tag.trim() !== '');
  const tag = preferred ?? nav?.language;
  if (typeof tag !== 'string' || tag.trim() === '')
    throw new DeviceLocaleUnavailable('the browser names no language');
  return tag.trim();
}

async function platformLocale(): Promise<string> {
  return (await shell?.locale().catch(() => undefined)) || webLocale();
}

let source: DeviceLocaleSource = platformLocale;

/** Replaces the locale source (tests). Without an argument the platform's own source returns. */
export function setDeviceLocaleSource(next?: DeviceLocaleSource): void {
  source = next ?? platformLocale;
}

/**
 * The device locale with its parts in their usual case ("en-us" from an older browser becomes
 * "en-US"), because language codes are compared case-sensitively. "_" separators are kept.
 */
export async function deviceLocaleName(): Promise<string> {
  const raw = await source();
  if (typeof raw !== 'string' || raw.trim() === '')
    throw new DeviceLocaleUnavailable('the platform names no locale');
  const name = raw.trim();
  const separator = name.includes('_') ? '_' : '-';
  try {
    const canonical = Intl.getCanonicalLocales(name.replaceAll('_', '-'))[0];
    return canonical === undefined ? name : canonical.replaceAll('-', separator);
  } catch {
    // Not a well-formed tag (e.g. "C" or "en_US.UTF-8"): hand it over as it came.
    return name;
  }
}
