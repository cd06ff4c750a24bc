import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';

export const notificationsProvider = () =>
  own<JsonObject>(['notifications'], {}, () =>
    api().get('/me/notifications', { query: { app: 'customer' } }),
  );
