export { AppRating } from './AppRating';
export type { ShowPromptOptions } from './AppRating';
export { AppVibration } from './AppVibration';
export { AppUserSatisfaction } from './AppUserSatisfaction';
export { AppLocalNotifications } from './AppLocalNotifications';
export type { NotificationTitle, NotificationTexts } from './AppLocalNotifications';
