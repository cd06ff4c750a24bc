/*
 * Reads the signed-in user's notifications for the customer app under a user-bound key, and
 * answers an empty object without a request while signed out.
 */
import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';
import { byUser, scopeEntry } from './scope';

export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, scopeEntry(byUser)] as const,
};

export const notificationsProvider = () =>
  own<JsonObject>(notificationKeys.list(), {}, () =>
    api().get('/me/notifications', { query: { app: 'customer' } }),
  );
