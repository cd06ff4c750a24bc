import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';

export const cardsProvider = () => own<JsonObject>(['cards'], {}, () => api().get('/me/cards'));
