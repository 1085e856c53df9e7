// The reminders through the shell's local-notification plugin: delivered by the system even while
// the app is closed. They go out on a channel of their own (Android) at an inexact time that may
// fall while the device idles, so that no exact-alarm permission is ever asked for.
import { deviceTimeZone } from '../notifications';
import type { LocalNotificationPlatform, NotificationPermission } from '../notifications';
import { outcome } from './outcome';
import type { NativeFacts, NativePlugins } from './plugins';

export const REMINDER_CHANNEL = 'reminders';

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return state.startsWith('prompt') ? 'prompt' : 'unavailable';
}

export function createNativeNotifications(
  plugin: NativePlugins['notifications'],
  facts: Pick<NativeFacts, 'platform'>,
): LocalNotificationPlatform {
  const permission = async (ask: boolean): Promise<NotificationPermission> => {
    try {
      const status = ask ? await plugin.requestPermissions() : await plugin.checkPermissions();
      return permissionOf(status.display);
    } catch {
      return 'unavailable';
    }
  };
  return {
    undeliverableReason: undefined,
    // iOS has no channels: its reminders need nothing prepared.
    initialize: () =>
      outcome(async () => {
        if (facts.platform !== 'android') return;
        await plugin.createChannel({
          id: REMINDER_CHANNEL,
          name: 'Reminders',
          description: 'Now and then, an invitation to the next round',
          importance: 3,
          visibility: 1,
          vibration: true,
        });
      }),
    permission: () => permission(false),
    requestPermission: () => permission(true),
    schedule: (delivery) =>
      outcome(() =>
        plugin.schedule({
          notifications: [
            {
              id: delivery.id,
              title: delivery.title,
              body: delivery.body,
              channelId: REMINDER_CHANNEL,
              autoCancel: true,
              isExactNotification: false,
              schedule: { at: new Date(delivery.epochMilliseconds), allowWhileIdle: true },
            },
          ],
        }),
      ),
    cancel: (ids) =>
      outcome(async () => {
        if (ids.length > 0) await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
      }),
    timeZone: deviceTimeZone,
  };
}
