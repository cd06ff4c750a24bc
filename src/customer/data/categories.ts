import { seg } from '@core/api/path';
import { api, items, placeQuery, placeScope, read } from './reads';

export const categoriesProvider = () =>
  read(['categories'], placeScope(), async () =>
    items(await api().get('/categories', { query: placeQuery() })),
  );

export const categoryProvider = (slug: string) =>
  read(['category', slug], placeScope(), () =>
    api().get(`/categories/${seg(slug)}`, { query: placeQuery() }),
  );
