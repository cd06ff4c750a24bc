import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { api, items, own, read, record } from './reads';
import { byUser, scopeEntry, unbound } from './scope';

export interface BidArgs {
  bidId: string;
  jobId: string;
}

export const jobKeys = {
  lists: ['jobs'] as const,
  list: (status: string) => [...jobKeys.lists, status, scopeEntry(byUser)] as const,
  details: ['job'] as const,
  detail: (id: string) => [...jobKeys.details, id, scopeEntry(byUser)] as const,
  bids: ['bid'] as const,
  bid: (arg: BidArgs) => [...jobKeys.bids, record(arg), scopeEntry(unbound)] as const,
};

export const jobsProvider = (status: string) =>
  own<JsonObject[]>(jobKeys.list(status), [], async () =>
    items(await api().get('/jobs', { query: { status } })),
  );

export const jobProvider = (id: string) => read(jobKeys.detail(id), () => api().get(`/jobs/${seg(id)}`));

export const bidProvider = (arg: BidArgs) =>
  read(jobKeys.bid(arg), () => api().get(`/jobs/${seg(arg.jobId)}/bids/${seg(arg.bidId)}`));
