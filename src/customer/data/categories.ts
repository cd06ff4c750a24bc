/*
 * Reads the category list and single categories, sending the place as query and putting it in each
 * key.
 */
import { seg } from '@core/api/path';
import { api, items, placeQuery, read } from './reads';
import { byPlace, scopeEntry } from './scope';

/**
 * The list and the details have different first elements, so refreshing by one prefix leaves the
 * other's entries alone.
 */
export const categoryKeys = {
  lists: ['categories'] as const,
  list: () => [...categoryKeys.lists, scopeEntry(byPlace)] as const,
  details: ['category'] as const,
  detail: (slug: string) => [...categoryKeys.details, slug, scopeEntry(byPlace)] as const,
};

export const categoriesProvider = () =>
  read(categoryKeys.list(), async () => items(await api().get('/categories', { query: placeQuery() })));

export const categoryProvider = (slug: string) =>
  read(categoryKeys.detail(slug), () => api().get(`/categories/${seg(slug)}`, { query: placeQuery() }));
