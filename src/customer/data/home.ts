import { api, placeQuery, placeScope, read } from './reads';

export const homeProvider = () =>
  read(['home'], placeScope(true), () => api().get('/home', { query: placeQuery() }));
