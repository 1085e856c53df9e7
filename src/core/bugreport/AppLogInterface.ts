// The application and device information of a bug report, gathered when a report is sent.
import { AppLog } from '../log/AppLog';
import { readDeviceParameters } from '../platform/deviceInfo';
import { readScreenInfo } from './screenInfo';
import type { _ReportDeviceScreenInfo } from './screenInfo';
import { bugReportSettings } from './reportSettings';

export interface _ReportAppInfo {
  readonly version: string;
  /**
   * -1 when the build text is missing or holds anything but digits.
   */
  readonly build: number;
  readonly name: string;
  readonly bundle: string;
  readonly released: boolean;
}

export type { _ReportDeviceScreenInfo };

export interface _ReportDeviceInfo {
  readonly brand: string;
  readonly model: string;
  readonly os: string;
  /**
   * True also when the device parameters hold no boolean for it.
   */
  readonly isPhysicalDevice: boolean;
  readonly name: string;
  readonly screen: _ReportDeviceScreenInfo;
  /**
   * Either "hashed-" with the hash of the device fingerprint, or "unknown-" with the log's debug
   * id when there is no fingerprint.
   */
  readonly identifier: string;
}

const UNKNOWN = 'Unknown';

/** A stable text hash (FNV-1a, 32 bits) written in base 20. */
export function hashText(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Mixes in UTF-16 code units, not UTF-8 bytes, so text beyond ASCII hashes differently here
    // than in a byte-wise FNV-1a.
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The unsigned shift then prevents a negative value, which would put a minus sign in the
    // text; the result has at most 8 base-20 digits.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(20);
}

/**
 * Height comes first: a screen 390 wide and 844 high gives "844x390px (HW)".
 */
export function screenInfoText(screen: _ReportDeviceScreenInfo): string {
  return `${screen.height}x${screen.width}px (HW)`;
}

export class _AppLogAdditionalInformationSnapshot {
  /**
   * Undefined values are not stored, so a missing key means unknown and the readers below pick the
   * fallback.
   */
  readonly _deviceParameters = new Map<string, unknown>();
  readonly _applicationParameters = new Map<string, unknown>();

  /**
   * Returns the snapshot itself so that callers can chain on it. A failed device reading is logged
   * and leaves its map empty or partly filled, while the application parameters are still
   * gathered.
   */
  async load(): Promise<this> {
    try {
      const device = await readDeviceParameters();
      // "name" is not among the copied keys, so `deviceInfo` reports the device name as "Unknown".
      for (const key of ['brand', 'device', 'model', 'isPhysicalDevice'] as const) {
        if (device[key] !== undefined) this._deviceParameters.set(key, device[key]);
      }
      // The fingerprint enters the map in hashed form; the raw text is not stored.
      if (device.fingerprint !== undefined)
        this._deviceParameters.set('identifier', `hashed-${hashText(device.fingerprint)}`);
      if (device.os !== undefined) this._deviceParameters.set('os', device.os);
    } catch (error) {
      AppLog.moduleLog(`exception caught while loading: ${String(error)}`, 'AppDeviceInformation');
    }
    const app = bugReportSettings();
    this._applicationParameters.set('environment', 'release');
    for (const key of ['version', 'name', 'build', 'bundle'] as const) {
      if (app[key] !== undefined) this._applicationParameters.set(key, app[key]);
    }
    return this;
  }
}

/**
 * Anything but a non-empty string gives the fallback, so a number such as 12 does too.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export class _AppLogInterface {
  async appInfo(): Promise<_ReportAppInfo> {
    const app = (await new _AppLogAdditionalInformationSnapshot().load())._applicationParameters;
    // The empty fallback fails the digits test below: "12" becomes 12, while "12a" and a missing
    // build both become -1.
    const build = textOr(app.get('build'), '');
    return {
      version: textOr(app.get('version'), UNKNOWN),
      build: /^\d+$/.test(build) ? Number(build) : -1,
      name: textOr(app.get('name'), UNKNOWN),
      bundle: textOr(app.get('bundle'), UNKNOWN),
      released: app.get('environment') === 'release',
    };
  }

  async deviceInfo(): Promise<_ReportDeviceInfo> {
    const device = (await new _AppLogAdditionalInformationSnapshot().load())._deviceParameters;
    let debugId = 'none';
    try {
      // The getter can throw; "none" then stays, and the identifier becomes "unknown-none" when
      // there is no fingerprint.
      debugId = AppLog.debugID;
    } catch {
      // Before the debug id exists the identifier says so.
    }
    // Checked by type and not by truthiness, so that a stored false survives.
    const physical = device.get('isPhysicalDevice');
    return {
      brand: textOr(device.get('brand'), UNKNOWN),
      model: textOr(device.get('model'), UNKNOWN),
      os: textOr(device.get('os'), UNKNOWN),
      isPhysicalDevice: typeof physical === 'boolean' ? physical : true,
      name: textOr(device.get('name'), UNKNOWN),
      screen: this.screenInfo,
      identifier: textOr(device.get('identifier'), `unknown-${debugId}`),
    };
  }

  /**
   * Read at the moment of the call from cached metrics; without metrics it gives portrait and
   * zeros.
   */
  get screenInfo(): _ReportDeviceScreenInfo {
    return readScreenInfo();
  }
}
