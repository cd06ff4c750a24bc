import type { JsonObject } from '@core/api/api-client';
import { api, items, own, placeQuery } from './reads';

export const favouritesProvider = () =>
  own<JsonObject[]>(['favourites'], [], async () =>
    items(await api().get('/me/favourites', { query: placeQuery() })),
  );
