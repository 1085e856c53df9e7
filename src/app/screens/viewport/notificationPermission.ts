// The game view asks for the permission to show reminders once the user has reached the game.
// The reminders cannot ask yet, so this only notes the request in the log, once.
import { AppLog } from '../../../core';

let asked = false;

export function requestNotificationPermission(): void {
  if (asked) return;
  asked = true;
  AppLog.moduleLog('notification permission: not requested, reminders are not available', 'GameViewport');
}
