// What the browser tells about the device, for bug reports. A browser gives no device name and
// no hardware identifier: the identifier is a hash of the browser's own description of itself.
// Inside the native shell the device plugin tells the real device.
import { shell } from './shell';

export interface DeviceParameters {
  readonly brand?: string;
  readonly device?: string;
  readonly model?: string;
  readonly os?: string;
  readonly isPhysicalDevice?: boolean;
  /** The text the identifier is hashed from. */
  readonly fingerprint?: string;
}

type UserAgentData = {
  readonly brands?: readonly { readonly brand: string; readonly version: string }[];
  readonly mobile?: boolean;
  readonly platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<Record<string, unknown>>;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export async function readDeviceParameters(): Promise<DeviceParameters> {
  if (shell) return shell.deviceParameters();
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
  if (!nav) return {};
  const data = nav.userAgentData;
  let high: Record<string, unknown>;
  try {
    high = (await data?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
  } catch {
    high = {};
  }
  const brand = data?.brands?.find((entry) => !/not.?a.?brand/i.test(entry.brand));
  const platform = text(data?.platform) ?? text(nav.platform);
  const version = text(high.platformVersion);
  return {
    brand: brand ? `${brand.brand} ${brand.version}` : text(nav.vendor),
    device: data?.mobile === undefined ? undefined : data.mobile ? 'mobile' : 'desktop',
    model: text(high.model),
    os: platform ? `web - ${platform}${version ? `-${version}` : ''}` : undefined,
    // A page cannot tell an emulator from a phone; automation says so itself.
    isPhysicalDevice: nav.webdriver !== true,
    fingerprint: text(nav.userAgent),
  };
}
