import type { JsonObject } from '@core/api/api-client';
import { api, items, own } from './reads';

export const addressesProvider = () =>
  own<JsonObject[]>(['addresses'], [], async () => items(await api().get('/me/addresses')));
