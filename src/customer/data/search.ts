import { api, placeQuery, placeScope, read } from './reads';

export const searchProvider = (q: string) =>
  read(['search', q], placeScope(), () => api().get('/search', { query: { ...placeQuery(), q } }));
