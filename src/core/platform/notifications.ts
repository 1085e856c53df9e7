// Local notifications as the platform offers them. A web page cannot deliver a scheduled
// notification once it has been closed, and the Notification API has no scheduling at all, so on
// the web the reminders are only worked out and kept: scheduling reports itself unavailable, and
// the permission is never requested (a permission the page could not put to use is only noise).
// Inside the native shell the system delivers them, through the shell's notification plugin.
import { shell } from './shell';
import type { FacilityResult } from './system';

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** One reminder for the platform: due at an instant, named too as a zone and a local time. */
export interface NotificationDelivery {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly epochMilliseconds: number;
  readonly timeZone: string;
  /** ISO local date-time in that zone, e.g. "2027-03-28T21:14:00". */
  readonly localDateTime: string;
}

export interface LocalNotificationPlatform {
  /** Why scheduled reminders never reach the user here; undefined where they do. */
  readonly undeliverableReason: string | undefined;
  initialize(): Promise<FacilityResult>;
  permission(): Promise<NotificationPermission>;
  /** Asks the user, where asking can lead to a delivered reminder; else answers without asking. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(delivery: NotificationDelivery): Promise<FacilityResult>;
  cancel(ids: readonly number[]): Promise<FacilityResult>;
  /** The device's time-zone name (IANA), if it tells one. */
  timeZone(): string | undefined;
}

const WEB_REASON = 'a web page cannot deliver a scheduled notification once it is closed';

function webPermission(): NotificationPermission {
  try {
    const api = (globalThis as { Notification?: { permission?: unknown } }).Notification;
    switch (api?.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'denied';
      case 'default':
        return 'prompt';
      default:
        return 'unavailable';
    }
  } catch {
    return 'unavailable';
  }
}

export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  } catch {
    return undefined;
  }
}

/** A platform that keeps no reminders of its own: it can tell the permission and the zone only. */
export function createUndeliveredNotifications(reason: string): LocalNotificationPlatform {
  const unavailable: FacilityResult = { available: false, reason };
  return {
    undeliverableReason: reason,
    initialize: async () => unavailable,
    permission: async () => webPermission(),
    requestPermission: async () => webPermission(),
    schedule: async () => unavailable,
    // Nothing was handed to the platform, so nothing is pending there.
    cancel: async () => ({ available: true }),
    timeZone: deviceTimeZone,
  };
}

/** The notifications of this platform; the caller chooses once and keeps it. */
export function openLocalNotifications(): LocalNotificationPlatform {
  return shell?.notifications() ?? createUndeliveredNotifications(WEB_REASON);
}
