import { api, placeQuery, read } from './reads';
import { byUserAndPlace, scopeEntry } from './scope';

export const homeKeys = {
  all: ['home'] as const,
  /** The feed is composed for the user at the place. */
  detail: () => [...homeKeys.all, scopeEntry(byUserAndPlace)] as const,
};

export const homeProvider = () => read(homeKeys.detail(), () => api().get('/home', { query: placeQuery() }));
