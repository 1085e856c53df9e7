// Reminder notifications that invite the user back: a series of eight, the first some days ahead
// at the hour the app is usually opened, then at growing gaps of up to a week. Every run takes
// back the series it handed out before, so at most one is pending; a change of language schedules
// the series again in the new language. Where the platform cannot deliver (the web), the series
// is still worked out and kept, and the permission is not asked for.
import { AppLanguage } from '../language/AppLanguage';
import { AppLog } from '../log/AppLog';
import { openLocalNotifications } from '../platform/notifications';
import type { LocalNotificationPlatform, NotificationPermission } from '../platform/notifications';
import { AppStorage } from '../storage';
import { loadTemporal } from './temporal';
import type { TemporalNamespace } from './temporal';
import type { _NotificationTemplate } from './notifications/NotificationMessage';
import { templatesFrom } from './notifications/NotificationMessage';
import { reminderTimes, isKnownZone } from './notifications/schedule';
import { LOCAL_NOTIFICATIONS_KEY, _AppLocalNotificationsStorageModel } from './notifications/storageModel';

export type NotificationTitle = () => string;
export type NotificationTexts = () => Record<string, string>;

const MODULE = 'AppLocalNotifications';
/** Days to the first reminder (and the interval) until the launches tell better. */
export const BASE_INTERVAL_DAYS = 5;
const LANGUAGE_SETTLE_MS = 1000;
const RED_CIRCLES = '🔴'.repeat(8);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class AppLocalNotifications {
  static _appName: NotificationTitle = () => '';
  static _texts: NotificationTexts = () => ({});
  static _templates: _NotificationTemplate[] = [];
  static _storageModel = _AppLocalNotificationsStorageModel.empty();
  static _intervalDays = BASE_INTERVAL_DAYS;
  static _scheduleHour = 12;
  static _pluginInitialized = false;
  static _permissionGranted = false;
  static _languageListenerAdded = false;
  /** The zone the reminders are worked out in; the device's once it names a known one. */
  static _zone = 'UTC';
  static _platform: LocalNotificationPlatform | undefined;
  /** Clock and chance, replaceable in tests. */
  static _now: () => number = Date.now;
  static _random: () => number = Math.random;
  static _languageSettleMs = LANGUAGE_SETTLE_MS;
  /** The run in progress: runs take turns, so two never interleave their cancels and appends. */
  private static _running: Promise<void> = Promise.resolve();

  static get platform(): LocalNotificationPlatform {
    AppLocalNotifications._platform ??= openLocalNotifications();
    return AppLocalNotifications._platform;
  }

  /** Boot function: texts, stored state, this launch, interval and hour; then the series. */
  static async init(appName: NotificationTitle, templates: NotificationTexts): Promise<void> {
    const self = AppLocalNotifications;
    self._appName = appName;
    self._texts = templates;
    self._loadInterfaceString();
    const T = await loadTemporal();
    if (self._templates.length === 0)
      AppLog.moduleLog(`${RED_CIRCLES}\n\n\nNO NOTIFICATION TEMPLATES FOUND\n\n\n${RED_CIRCLES}`, MODULE);
    if (AppStorage.exists(LOCAL_NOTIFICATIONS_KEY)) {
      self._storageModel = _AppLocalNotificationsStorageModel.fromJSON(
        AppStorage.getJSONValue(LOCAL_NOTIFICATIONS_KEY),
      );
    } else {
      self._storageModel = _AppLocalNotificationsStorageModel.empty();
      await self._storageModel.saveToStorage();
    }
    const now = self._now();
    await self._storageModel.markAppLaunch(now);
    self._useDeviceZone(T);
    self._intervalDays = self._storageModel.calculateBestNotificationScheduleInterval(
      self._intervalDays,
      now,
    );
    self._scheduleHour = self._storageModel.calculateBestNotificationScheduleTime(
      3 * self._intervalDays,
      now,
      (time) => T.Instant.fromEpochMilliseconds(time).toZonedDateTimeISO(self._zone).hour,
    );
    AppLog.moduleLog(
      `Updated notification interval to every ${self._intervalDays} day(s) based on the user's behavior`,
      MODULE,
    );
    AppLog.moduleLog('initialized', MODULE);
    if (!self._languageListenerAdded) {
      self._languageListenerAdded = true;
      AppLanguage.addListener(() => void self._onLanguageChanged());
    }
    await self.initializePlugin();
    const undeliverable = self.platform.undeliverableReason;
    if (undeliverable !== undefined) {
      AppLog.moduleLog(`reminders are worked out and kept, not delivered: ${undeliverable}`, MODULE);
      void self._scheduling();
    } else if (await self.hasPermission()) {
      void self._scheduling();
    }
  }

  static _loadInterfaceString(): void {
    AppLocalNotifications._templates = [];
    AppLocalNotifications._templates = templatesFrom(AppLocalNotifications._texts());
  }

  static async initializePlugin(): Promise<void> {
    if (AppLocalNotifications._pluginInitialized) return;
    const result = await AppLocalNotifications.platform.initialize();
    AppLocalNotifications._pluginInitialized = true;
    AppLog.moduleLog(
      result.available ? 'plugin initialized' : `plugin unavailable: ${result.reason}`,
      MODULE,
    );
  }

  static async hasPermission(): Promise<boolean> {
    const granted = (await AppLocalNotifications.platform.permission()) === 'granted';
    AppLocalNotifications._permissionGranted = granted;
    AppLog.moduleLog(`Permission status: ${granted}`, MODULE);
    return granted;
  }

  /** Asks for the permission where reminders can be delivered; then schedules if granted. */
  static async requestNotificationPermission(): Promise<boolean> {
    const platform = AppLocalNotifications.platform;
    if (platform.undeliverableReason !== undefined) {
      AppLog.moduleLog(`permission not requested: ${platform.undeliverableReason}`, MODULE);
      return false;
    }
    const answer: NotificationPermission = await platform.requestPermission();
    const granted = answer === 'granted';
    AppLocalNotifications._permissionGranted = granted;
    AppLog.moduleLog(answer, MODULE);
    AppLog.moduleLog(`Permission status: ${granted}`, MODULE);
    if (granted) void AppLocalNotifications._scheduling();
    return granted;
  }

  static async deleteNotifications(ids: readonly number[]): Promise<void> {
    const self = AppLocalNotifications;
    if (!self._pluginInitialized) return;
    AppLog.moduleLog(`Canceling the following open notifications: [${ids.join(', ')}]`, MODULE);
    const result = await self.platform.cancel(ids);
    if (!result.available) AppLog.moduleLog(`cancelling failed: ${result.reason}`, MODULE);
    const gone = new Set(ids);
    self._storageModel.scheduledNotifications = self._storageModel.scheduledNotifications.filter(
      (entry) => entry.isExtern || !gone.has(entry.id),
    );
    await self._storageModel.saveToStorage();
    AppLog.moduleLog('Canceled successfully', MODULE);
  }

  /** Replaces the series: takes back the one handed out before and works out a new one from today. */
  static _scheduling(): Promise<void> {
    const run = AppLocalNotifications._running.then(() => AppLocalNotifications._scheduleSeries());
    AppLocalNotifications._running = run.catch((error: unknown) =>
      AppLog.moduleLog(`scheduling failed: ${String(error)}`, MODULE),
    );
    return AppLocalNotifications._running;
  }

  /** Resolves once no run is in progress (tests). */
  static _whenIdle(): Promise<void> {
    return AppLocalNotifications._running;
  }

  private static async _scheduleSeries(): Promise<void> {
    const self = AppLocalNotifications;
    await self.initializePlugin();
    await self.deleteNotifications(self._storageModel.scheduledNotificationIds());
    const T = await loadTemporal();
    self._useDeviceZone(T);
    const platform = self.platform;
    const appName = self._appName();
    const times = reminderTimes(
      T,
      self._now(),
      self._zone,
      { intervalDays: self._intervalDays, hour: self._scheduleHour, count: self._templates.length },
      self._random,
    );
    for (const [k, template] of self._templates.entries()) {
      const due = times[k]!;
      const message = template.filledIn(appName);
      const id = message.id;
      const result = await platform.schedule({
        id,
        title: message.title,
        body: message.body,
        epochMilliseconds: due.epochMilliseconds,
        timeZone: due.timeZoneId,
        localDateTime: due.toPlainDateTime().toString(),
      });
      self._storageModel.scheduledNotifications.push({
        id,
        title: message.title,
        body: message.body,
        scheduledDate: due.epochMilliseconds,
        isExtern: false,
        metadata: { identifier: template.identifier },
      });
      const when = due.toString({ timeZoneName: 'never' });
      AppLog.moduleLog(
        result.available
          ? `Scheduled notification with id ${id} for ${when}`
          : `Worked out notification with id ${id} for ${when} (not delivered: ${result.reason})`,
        MODULE,
      );
      await self._storageModel.saveToStorage();
    }
  }

  private static async _onLanguageChanged(): Promise<void> {
    AppLog.moduleLog('language changed, rescheduling notifications with new translations', MODULE);
    await wait(AppLocalNotifications._languageSettleMs);
    try {
      AppLocalNotifications._loadInterfaceString();
    } catch (error) {
      AppLog.moduleLog(`the reminder texts could not be loaded: ${String(error)}`, MODULE);
      return;
    }
    await AppLocalNotifications._scheduling();
  }

  /** Takes the device's zone when the database knows it; else keeps the one in use. */
  static _useDeviceZone(T: TemporalNamespace): void {
    const zone = AppLocalNotifications.platform.timeZone();
    if (zone !== undefined && isKnownZone(T, zone)) AppLocalNotifications._zone = zone;
    else AppLog.moduleLog('device is on UTC but currentTZ == GMT', MODULE);
  }

  /** For tests: the state at process start, with the given platform. */
  static _resetForTests(platform?: LocalNotificationPlatform): void {
    const self = AppLocalNotifications;
    self._appName = () => '';
    self._texts = () => ({});
    self._templates = [];
    self._storageModel = _AppLocalNotificationsStorageModel.empty();
    self._intervalDays = BASE_INTERVAL_DAYS;
    self._scheduleHour = 12;
    self._pluginInitialized = false;
    self._permissionGranted = false;
    self._languageListenerAdded = false;
    self._zone = 'UTC';
    self._platform = platform;
    self._now = Date.now;
    self._random = Math.random;
    self._languageSettleMs = LANGUAGE_SETTLE_MS;
    self._running = Promise.resolve();
  }
}
