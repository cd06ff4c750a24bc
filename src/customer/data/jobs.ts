import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { api, items, own, read, record, userScope } from './reads';

export const jobsProvider = (status: string) =>
  own<JsonObject[]>(['jobs', status], [], async () => items(await api().get('/jobs', { query: { status } })));

export const jobProvider = (id: string) =>
  read(['job', id], userScope(), () => api().get(`/jobs/${seg(id)}`));

export interface BidArgs {
  bidId: string;
  jobId: string;
}

export const bidProvider = (arg: BidArgs) =>
  read(['bid', record(arg)], null, () => api().get(`/jobs/${seg(arg.jobId)}/bids/${seg(arg.bidId)}`));
