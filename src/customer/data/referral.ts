/*
 * Reads the referral answer under a user-bound key, sending the request even while signed out.
 */
import { api, read } from './reads';
import { byUser, scopeEntry } from './scope';

export const referralKeys = {
  all: ['referral'] as const,
  detail: () => [...referralKeys.all, scopeEntry(byUser)] as const,
};

export const referralProvider = () => read(referralKeys.detail(), () => api().get('/referral'));
