export {
  AppLog,
  AppExceptionHandleType,
  _AppTimeTrack,
  _AppIgnoredException,
  handleTypeText,
} from './AppLog';
export type { LogModule } from './AppLog';
