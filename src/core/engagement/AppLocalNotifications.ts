// Stand-in for the reminder notifications: it keeps the texts it is given and schedules nothing yet.
import { AppLog } from '../log/AppLog';

export type NotificationTitle = () => string;
export type NotificationTexts = () => Record<string, string>;

export class AppLocalNotifications {
  static _title: NotificationTitle | undefined;
  static _texts: NotificationTexts | undefined;

  static async init(title: NotificationTitle, texts: NotificationTexts): Promise<void> {
    AppLocalNotifications._title = title;
    AppLocalNotifications._texts = texts;
    AppLog.moduleLog('initialized', 'AppLocalNotifications');
  }
}
