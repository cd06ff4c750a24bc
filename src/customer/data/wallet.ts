/*
 * Reads the signed-in user's wallet under a key that carries the uid, so users never share an
 * entry.
 */
import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';
import { byUser, scopeEntry } from './scope';

export const walletKeys = {
  all: ['wallet'] as const,
  detail: () => [...walletKeys.all, scopeEntry(byUser)] as const,
};

export const walletProvider = () => own<JsonObject>(walletKeys.detail(), {}, () => api().get('/wallet'));
