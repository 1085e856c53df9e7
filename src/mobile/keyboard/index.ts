export {
  AppKeyboard,
  AppKeyboardEvent,
  webKeyboardFacility,
  _KeyboardSpacingStreamListener,
} from './AppKeyboard';
export type { KeyboardVisibilityFacility } from './AppKeyboard';
