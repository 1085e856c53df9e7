export { AppRating } from './AppRating';
export type { ShowPromptOptions } from './AppRating';
export { AppRatingService, _AppRatingStorage, RATING_KEY } from './AppRatingService';
export { AppVibration } from './AppVibration';
export { AppUserSatisfaction } from './AppUserSatisfaction';
export {
  AppUserSatisfactionService,
  AppLifecycleEventHandler,
  _UserSatisfactionStorageModel,
  SATISFACTION_KEY,
} from './AppUserSatisfactionService';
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
export { AppShare } from './AppShare';
export { AppSpeech } from './AppSpeech';
export type { ShareOutcome } from './AppShare';
