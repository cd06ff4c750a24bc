/**
 * Registering the device for push with the marketplace, best effort: a
 * refusal or a failure never reaches the user, only one diagnostic line.
 */
import type { ApiClient } from '@core/api/api-client';
import { pushPort, type PushData } from '@core/platform/push';

let token: string | null = null;

export const Push = {
  async register(api: ApiClient): Promise<void> {
    try {
      const port = pushPort();
      if ((await port.requestPermission()) === 'denied') return;
      const t = await port.getToken();
      if (!t) return;
      token = t;
      await api.post('/me/devices', { body: { token: t, platform: 'android', app: 'customer' } });
    } catch (e) {
      console.info(`Push setup skipped: ${String(e)}`);
    }
  },

  async unregister(api: ApiClient): Promise<void> {
    if (token === null) return;
    try {
      await api.delete('/me/devices', { body: { token } });
    } catch {
      // Removing the registration is best effort.
    }
  },

  /** Calls back with the data of each opened notification, and of the one that started the app. */
  listen(onOpened: (data: PushData) => void): void {
    const port = pushPort();
    port.onOpened(onOpened);
    port.launchData().then(
      (data) => {
        if (data) onOpened(data);
      },
      () => undefined,
    );
  },
};

/** Forgets the remembered token (tests). */
export function resetPushToken(): void {
  token = null;
}
