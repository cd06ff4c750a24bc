/*
 * Reads a provider's slots for a given duration. `days` is fixed at 14 and so is missing from the
 * key; if it ever varies, it has to join `SlotsArgs`.
 */
import { seg } from '@core/api/path';
import { api, read, record } from './reads';
import { scopeEntry, unbound } from './scope';

export interface SlotsArgs {
  durationMin: number;
  providerId: string;
}

export const slotKeys = {
  all: ['slots'] as const,
  list: (arg: SlotsArgs) => [...slotKeys.all, record(arg), scopeEntry(unbound)] as const,
};

export const slotsProvider = (arg: SlotsArgs) =>
  read(slotKeys.list(arg), () =>
    api().get(`/providers/${seg(arg.providerId)}/slots`, {
      query: { days: '14', durationMin: String(arg.durationMin) },
    }),
  );
