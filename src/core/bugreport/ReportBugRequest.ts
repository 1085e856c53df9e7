// One bug report as sent: the report's JSON to the service's "/report", then, when there is a
// screenshot, the picture's Base64 to the upload address that the service answered with.
import { AppLog } from '../log/AppLog';
import { postJson } from '../platform/http';
import type { _ReportAppInfo, _ReportDeviceInfo } from './AppLogInterface';

const MODULE = 'AppBugReportSender';

/** The bytes of a data: address in Base64, or undefined when it is not a Base64 data: address. */
export function base64OfDataUrl(url: string): string | undefined {
  return /^data:[^,]*;base64,(.*)$/s.exec(url)?.[1];
}

export interface AppBugReportModel {
  readonly id: string;
  readonly error: string;
  readonly stacktrace: readonly string[];
  readonly deviceInfo: _ReportDeviceInfo;
  readonly appInfo: _ReportAppInfo;
  readonly appStorage: Readonly<Record<string, string>>;
  readonly appLog: readonly string[];
  readonly extraData: Readonly<Record<string, string>>;
}

/** The report's body as the service reads it. */
export function reportBody(model: AppBugReportModel): Record<string, unknown> {
  const { deviceInfo: device, appInfo: app } = model;
  return {
    id: model.id,
    error: model.error,
    stacktrace: model.stacktrace,
    'device-info': {
      brand: device.brand,
      model: device.model,
      os: device.os,
      isPhysicalDevice: device.isPhysicalDevice,
      name: device.name,
      screen: { ...device.screen },
      identifier: device.identifier,
    },
    'app-info': {
      released: app.released,
      version: app.version,
      build: app.build,
      name: app.name,
      bundle: app.bundle,
    },
    'app-storage': model.appStorage,
    'app-log': model.appLog,
    'extra-data': model.extraData,
  };
}

/** The upload address of the service's answer, read against the report's address; http(s) only. */
export function uploadAddress(answer: unknown, reportUrl: string): URL {
  const image = (answer as { image?: unknown } | null)?.image;
  if (typeof image !== 'string' || image === '') throw new Error('the answer names no "image" address');
  const url = new URL(image, new URL(reportUrl, globalThis.location?.href));
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`the upload address is not http(s): ${url.protocol}`);
  return url;
}

export class _ReportBugRequest {
  constructor(
    readonly model: AppBugReportModel,
    /** Base address of the bug-report service; '' is the app's own origin. */
    readonly baseUrl: string,
    private readonly _post: typeof postJson = postJson,
  ) {}

  get reportUrl(): string {
    return `${this.baseUrl}/report`;
  }

  /** True once the report (and its screenshot, when given) arrived; any failure gives false. */
  async send(screenshot: string | undefined): Promise<boolean> {
    try {
      const answer = await this._post(this.reportUrl, reportBody(this.model));
      if (screenshot !== undefined) {
        const target = uploadAddress(answer, this.reportUrl);
        const data = base64OfDataUrl(screenshot);
        if (data === undefined) throw new Error('the screenshot is not a Base64 picture');
        await this._post(target.href, { data });
      }
      return true;
    } catch (error) {
      AppLog.moduleLog(`the bug report could not be sent - ${String(error)}`, MODULE);
      return false;
    }
  }
}
