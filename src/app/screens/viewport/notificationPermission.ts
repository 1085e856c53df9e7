// The game view asks for the permission to show reminders once the user has reached the game,
// once per process. Where reminders cannot be delivered the service says so and does not ask.
import { AppLocalNotifications } from '../../../core';

let asked = false;

export function requestNotificationPermission(): void {
  if (asked) return;
  asked = true;
  void AppLocalNotifications.requestNotificationPermission();
}
