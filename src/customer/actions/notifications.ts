/** Marking notifications read, and the notification preferences. */
import type { QueryClient } from '@tanstack/react-query';
import { apiProvider } from '@core/providers/api-provider';
import { meKeys } from '@core/providers/core-providers';
import { notificationKeys } from '@customer/data/notifications';

/** The inbox and the user document (its unread count) are read again. */
function refreshInbox(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: notificationKeys.all });
  void client.invalidateQueries({ queryKey: meKeys.all });
}

/** Marks one notification read; only a success reads the inbox again. */
export async function markNotificationRead(client: QueryClient, id: string): Promise<void> {
  await apiProvider().post('/me/notifications/read', { body: { app: 'customer', ids: [id] } });
  refreshInbox(client);
}

/** Marks every notification of the customer app read. */
export async function markAllNotificationsRead(client: QueryClient): Promise<void> {
  await apiProvider().post('/me/notifications/read', { body: { app: 'customer' } });
  refreshInbox(client);
}

export type NotifyPrefKey = 'leads' | 'messages' | 'promos';

/** Stores one preference; the reloaded user document then carries it. */
export async function setNotifyPref(client: QueryClient, key: NotifyPrefKey, isOn: boolean): Promise<void> {
  await apiProvider().patch('/me/notification-prefs', { body: { [key]: isOn } });
  void client.invalidateQueries({ queryKey: meKeys.all });
}
