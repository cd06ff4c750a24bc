import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';

export const chatsProvider = () => own<JsonObject>(['chats'], {}, () => api().get('/chats'));
