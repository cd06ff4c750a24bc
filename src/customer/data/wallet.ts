import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';

export const walletProvider = () => own<JsonObject>(['wallet'], {}, () => api().get('/wallet'));
