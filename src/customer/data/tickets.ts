import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { JsonRead } from '@core/utils/json-read';
import { api, items, own, read } from './reads';

export const ticketsProvider = () =>
  own<JsonObject[]>(['tickets'], [], async () => items(await api().get('/support/tickets')));

export const ticketProvider = (id: string) =>
  read(['ticket', id], null, async () =>
    JsonRead.obj(await api().get(`/support/tickets/${seg(id)}`), 'ticket'),
  );
