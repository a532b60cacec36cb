/*
 * Wraps the Capacitor push and local notification plugins in the app's own service interfaces.
 * Calls pass through to the plugins, while plugin events and records are reduced to the parts the
 * callers use. Listener registrations go through `allListeners`, whose result is handed back to
 * the caller.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { allListeners } from './listeners';
import type { LocalNotificationService, PushService } from './types';

export const NOTIFICATION_SOUND = 'beep.wav';

export function createPushService(): PushService {
  return {
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    // All four handlers are registered together; `onRegistration` gets the bare token string, the
    // others the plugin's object.
    addListeners: (listeners) =>
      allListeners([
        PushNotifications.addListener('registration', (token) => listeners.onRegistration(token.value)),
        PushNotifications.addListener('registrationError', (error) => listeners.onRegistrationError(error)),
        PushNotifications.addListener('pushNotificationReceived', (n) => listeners.onReceived(n)),
        PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          listeners.onActionPerformed(a),
        ),
      ]),
  };
}

export function createLocalNotificationService(): LocalNotificationService {
  return {
    requestPermissions: () => LocalNotifications.requestPermissions(),
    async getPending() {
      const { notifications } = await LocalNotifications.getPending();
      // Copies four fields only, so a pending entry's schedule and sound do not reach the caller.
      return notifications.map(({ id, title, body, extra }) => ({
        id,
        title,
        body,
        extra: extra as Record<string, unknown> | undefined,
      }));
    },
    async cancel(ids) {
      // With no ids there is nothing to cancel, so the plugin is not called.
      if (ids.length === 0) return;
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    // Each entry fires once at its `at` time; a null or undefined `sound` falls back to
    // `NOTIFICATION_SOUND`.
    async schedule(list) {
      await LocalNotifications.schedule({
        notifications: list.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { at: n.at },
          sound: n.sound ?? NOTIFICATION_SOUND,
          extra: n.extra,
        })),
      });
    },
    // The listener receives only the `extra` data given to `schedule`, not which action was
    // performed.
    onActionPerformed: (listener) =>
      allListeners([
        LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
          listener(action.notification.extra as Record<string, unknown> | undefined),
        ),
      ]),
  };
}
