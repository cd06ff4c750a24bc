/** What the date and time step asks for and writes into the draft. */
import type { Temporal } from 'temporal-polyfill';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { DraftChanges } from '@customer/data/booking-draft';

/** The slot length asked for: the whole cart's minutes, from 15 to 720. */
export const slotMinutes = (cartMinutes: number): number => Math.min(720, Math.max(15, cartMinutes));

/** The chosen time as the server writes a slot's start: "2025-03-04T15:00:00.000Z". */
export function selectedStart(scheduledAt: Temporal.PlainDateTime | null): string | null {
  return scheduledAt === null ? null : new Date(BizClock.utc(scheduledAt).epochMilliseconds).toISOString();
}

/** What a pick writes: the start as business wall time and "Tue, Mar 4 · 9:00 AM – 10:00 AM". */
export function pickChanges(day: JsonObject, slot: JsonObject): DraftChanges {
  const at = JsonRead.date(slot, 'start');
  return {
    ...(at ? { scheduledAt: at } : {}),
    whenLabel: `${JsonRead.str(day, 'label')} · ${JsonRead.str(slot, 'label')}`,
  };
}

/** "Arrival window 9:00 AM – 10:00 AM · the job takes about 2 hrs." */
export function arrivalText(whenLabel: string, cartMinutes: number): string {
  const window = whenLabel.split(' · ').at(-1) ?? '';
  return `Arrival window ${window} · the job takes about ${Fmt.minutes(cartMinutes)}.`;
}
