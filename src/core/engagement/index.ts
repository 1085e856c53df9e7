export { AppRating, _AppRatingStorage, RATING_KEY } from './AppRating';
export type { ShowPromptOptions } from './AppRating';
export { AppVibration } from './AppVibration';
export {
  AppUserSatisfaction,
  AppLifecycleEventHandler,
  _UserSatisfactionStorageModel,
  SATISFACTION_KEY,
} from './AppUserSatisfaction';
export { AppRemoteSettingsMaybe } from './AppRemoteSettingsMaybe';
export {
  AppFeedback,
  feedbackBody,
  feedbackUrl,
  isOffline,
  FEEDBACK_OUTBOX_KEY,
  FEEDBACK_OUTBOX_LIMIT,
} from './AppFeedback';
export type { FeedbackRecord, FeedbackPost } from './AppFeedback';
export { AppLocalNotifications } from './AppLocalNotifications';
export type { NotificationTitle, NotificationTexts } from './AppLocalNotifications';
