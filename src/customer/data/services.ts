import { seg } from '@core/api/path';
import { api, placeQuery, placeScope, read, record } from './reads';

export interface ServicesArgs {
  category?: string | null;
  provider?: string | null;
  q?: string | null;
  tag?: string | null;
  sort: string;
}

export const servicesProvider = (arg: ServicesArgs) =>
  read(['services', record(arg)], placeScope(), () =>
    api().get('/services', {
      query: {
        ...placeQuery(),
        category: arg.category,
        provider: arg.provider,
        tag: arg.tag,
        q: arg.q,
        sort: arg.sort,
      },
    }),
  );

export const serviceProvider = (id: string) =>
  read(['service', id], placeScope(true), () => api().get(`/services/${seg(id)}`, { query: placeQuery() }));
