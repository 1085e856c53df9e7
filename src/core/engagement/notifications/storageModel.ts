// What the reminders keep in storage ("local_notifications"): the reminders handed out, so a
// later run can take them back, and the times the app was opened, from which the interval and
// the hour of the next series follow.
import { AppLog } from '../../log/AppLog';
import { AppStorage } from '../../storage';

export const LOCAL_NOTIFICATIONS_KEY = 'local_notifications';
const MODULE = '_AppLocalNotificationsStorageModel';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Launches closer together than this count once. */
const LAUNCH_GAP_MS = 12 * HOUR_MS;
/** Shortest interval between reminders, in days. */
export const MIN_INTERVAL_DAYS = 3;

export interface _ScheduledLocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Due time, milliseconds since 1970. */
  readonly scheduledDate: number;
  /** Scheduled by another part of the app: a new series leaves it alone. */
  readonly isExtern: boolean;
  readonly metadata: Readonly<Record<string, string>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt32(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= -0x80000000 && (value as number) <= 0x7fffffff;
}

/** One stored reminder; fails with the reason when a member is missing or of the wrong kind. */
export function decodeScheduled(value: unknown): _ScheduledLocalNotification {
  if (!isRecord(value)) throw new TypeError('not an object');
  const { id, title, body, scheduledDate, isExtern, metadata } = value;
  if (!isInt32(id)) throw new TypeError(`"id" is not a 32-bit integer: ${String(id)}`);
  if (typeof title !== 'string' || typeof body !== 'string')
    throw new TypeError('"title" or "body" is not a text');
  if (!Number.isSafeInteger(scheduledDate)) throw new TypeError('"scheduledDate" is not an integer');
  if (isExtern !== undefined && typeof isExtern !== 'boolean')
    throw new TypeError('"isExtern" is not a truth value');
  if (metadata !== undefined && !isRecord(metadata)) throw new TypeError('"metadata" is not an object');
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(metadata ?? {})) {
    if (typeof text !== 'string') throw new TypeError(`"metadata.${key}" is not a text`);
    texts[key] = text;
  }
  return {
    id,
    title,
    body,
    scheduledDate: scheduledDate as number,
    isExtern: isExtern ?? false,
    metadata: texts,
  };
}

export class _AppLocalNotificationsStorageModel {
  constructor(
    public scheduledNotifications: _ScheduledLocalNotification[] = [],
    public lastAppLaunches: number[] = [],
  ) {}

  static empty(): _AppLocalNotificationsStorageModel {
    return new _AppLocalNotificationsStorageModel();
  }

  /** Reads a stored model; an entry that cannot be read is skipped, the rest is kept. */
  static fromJSON(value: unknown): _AppLocalNotificationsStorageModel {
    const record = isRecord(value) ? value : {};
    const scheduled: _ScheduledLocalNotification[] = [];
    for (const entry of Array.isArray(record.scheduledNotifications) ? record.scheduledNotifications : []) {
      try {
        scheduled.push(decodeScheduled(entry));
      } catch (error) {
        AppLog.moduleLog(
          'exception caught while loading: ' + String(error) + '\nskipping this notification',
          MODULE,
        );
      }
    }
    const launches = Array.isArray(record.lastAppLaunches)
      ? record.lastAppLaunches.filter((time): time is number => Number.isSafeInteger(time))
      : [];
    return new _AppLocalNotificationsStorageModel(scheduled, launches);
  }

  toJSON(): { scheduledNotifications: _ScheduledLocalNotification[]; lastAppLaunches: number[] } {
    return {
      scheduledNotifications: [...this.scheduledNotifications],
      lastAppLaunches: [...this.lastAppLaunches],
    };
  }

  saveToStorage(): Promise<void> {
    return AppStorage.putJSON(LOCAL_NOTIFICATIONS_KEY, this.toJSON());
  }

  /** Records a launch, unless the last one lies at most 12 hours back; saves either way. */
  async markAppLaunch(now: number): Promise<void> {
    const last = this.lastAppLaunches.at(-1);
    if (last === undefined || now - last > LAUNCH_GAP_MS) {
      this.lastAppLaunches.push(now);
      AppLog.moduleLog('Added AppLaunch', MODULE);
    }
    await this.saveToStorage();
  }

  /** The ids of the reminders this service handed out (not those another part scheduled). */
  scheduledNotificationIds(): number[] {
    return this.scheduledNotifications.filter((entry) => !entry.isExtern).map((entry) => entry.id);
  }

  /**
   * Days between reminders: the average number of whole days between one recorded launch and
   * the next (the last one and now), truncated and kept within 3 and `maxDays`. With at most one
   * launch there is nothing to learn from: `maxDays`.
   */
  calculateBestNotificationScheduleInterval(maxDays: number, now: number): number {
    const launches = this.lastAppLaunches;
    if (launches.length <= 1) return maxDays;
    let sum = 0;
    launches.forEach((launch, i) => {
      const next = launches[i + 1] ?? now;
      sum += Math.max(0, Math.floor((next - launch) / DAY_MS));
    });
    const average = Math.trunc(sum / launches.length);
    return Math.min(maxDays, Math.max(MIN_INTERVAL_DAYS, average));
  }

  /**
   * The hour for the first reminder: one after the hour of day at which the app was opened most
   * often in the last `days` days (earliest hour on a tie), so 24 is possible; 12 without launches.
   */
  calculateBestNotificationScheduleTime(days: number, now: number, hourOf: (time: number) => number): number {
    const counts = new Array<number>(24).fill(0);
    let kept = 0;
    for (const launch of this.lastAppLaunches) {
      if (Math.floor((now - launch) / DAY_MS) >= days) continue;
      const hour = hourOf(launch);
      counts[hour] = (counts[hour] ?? 0) + 1;
      kept += 1;
    }
    if (kept === 0) return 12;
    let best = 0;
    for (let hour = 1; hour < 24; hour++) if (counts[hour]! > counts[best]!) best = hour;
    return best + 1;
  }
}
