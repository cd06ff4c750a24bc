import { seg } from '@core/api/path';
import { api, read, record } from './reads';

export interface SlotsArgs {
  durationMin: number;
  providerId: string;
}

export const slotsProvider = (arg: SlotsArgs) =>
  read(['slots', record(arg)], null, () =>
    api().get(`/providers/${seg(arg.providerId)}/slots`, {
      query: { days: '14', durationMin: String(arg.durationMin) },
    }),
  );
