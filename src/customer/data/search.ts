import { api, placeQuery, read } from './reads';
import { byPlace, scopeEntry } from './scope';

export const searchKeys = {
  all: ['search'] as const,
  /** The empty text reads the idle view's suggestions. */
  results: (q: string) => [...searchKeys.all, q, scopeEntry(byPlace)] as const,
};

export const searchProvider = (q: string) =>
  read(searchKeys.results(q), () => api().get('/search', { query: { ...placeQuery(), q } }));
