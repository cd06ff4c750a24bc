/**
 * Push through the Push Notifications plugin: Firebase Cloud Messaging on
 * the device, whose project comes from the native Firebase configuration.
 */
import type { PermissionStatus, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { isData, type PushPermission, type PushPort } from '@core/platform/push';

type PushPlugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>;

function permissionOf(s: PermissionStatus): PushPermission {
  if (s.receive === 'granted') return 'granted';
  return s.receive === 'denied' ? 'denied' : 'default';
}

export function devicePush(plugin: PushPlugin): PushPort {
  return {
    async requestPermission() {
      const now = await plugin.checkPermissions();
      if (now.receive === 'granted' || now.receive === 'denied') return permissionOf(now);
      return permissionOf(await plugin.requestPermissions());
    },

    async getToken() {
      let onToken: (token: string) => void = () => undefined;
      let onError: (e: Error) => void = () => undefined;
      const answer = new Promise<string>((resolve, reject) => {
        onToken = resolve;
        onError = reject;
      });
      // Listening before registering: the token may come back at once.
      const handles = await Promise.all([
        plugin.addListener('registration', (t) => onToken(t.value)),
        plugin.addListener('registrationError', (e) => onError(new Error(e.error))),
      ]);
      try {
        await plugin.register();
        const token = await answer;
        return token === '' ? null : token;
      } finally {
        for (const h of handles) void h.remove();
      }
    },

    onOpened(listener) {
      // The plugin keeps a tap that came before any listener (the one that started the app) for the first.
      void plugin.addListener('pushNotificationActionPerformed', (action) => {
        const data: unknown = action.notification.data;
        if (isData(data)) listener(data);
      });
    },

    // The tap that started the app arrives through `onOpened`.
    launchData: () => Promise.resolve(null),
  };
}
