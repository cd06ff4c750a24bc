/**
 * The rating form's rules: the tags each rating offers, the tip options and
 * which chips they select, and the custom tip the customer types.
 */
import type { AppConfig } from '@core/config/app-config';
import { toCents } from '@core/utils/cents';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { BookingRead, roundHalfAway } from '@customer/data/booking-record';

export const MAX_TIP_CENTS = 50000;

/** Offered while no configuration has loaded; a loaded one without presets gives its own default. */
const FALLBACK_PRESETS: readonly number[] = [500, 1000];

const lowTags = ['Late', 'Messy', 'Unfinished', 'Rude', 'Overcharged'] as const;
const highTags = ['On time', 'Tidy', 'Friendly', 'Explained work', 'Fair price'] as const;

/** The tag group of a rating: what went wrong for 1 to 3 stars, what went well for 4 and 5. */
export function tagGroup(rating: number): { label: string; tags: readonly string[] } {
  return rating <= 3
    ? { label: 'What went wrong', tags: lowTags }
    : { label: 'What went well', tags: highTags };
}

/** Adds the tag at the end of the chosen ones, or takes it out when it was chosen. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}

/** The presets, then 15 % of the total to the nearest cent (halves away from zero). */
export function tipOptions(config: AppConfig | null | undefined, totalCents: number): number[] {
  const presets = config == null ? FALLBACK_PRESETS : config.tipPresetsCents;
  return [...presets, roundHalfAway(totalCents * 0.15)];
}

export interface TipChip {
  label: string;
  selected: boolean;
  /** The tip it sets; null for the chip that asks for another amount. */
  cents: number | null;
}

/**
 * "No tip", a chip per option (the last one the 15 %), then "Other". Equal
 * options are each selected by the same tip; "Other" shows a typed amount
 * only when no option holds it.
 */
export function tipChips(options: readonly number[], tipCents: number): TipChip[] {
  const isOther = tipCents >= 1 && !options.includes(tipCents);
  const last = options.length - 1;
  return [
    { label: 'No tip', selected: tipCents === 0, cents: 0 },
    ...options.map((cents, i) => ({
      label: i === last ? `15% (${Fmt.price(cents)})` : Fmt.price(cents),
      selected: tipCents === cents,
      cents,
    })),
    { label: isOther ? Fmt.money(tipCents) : 'Other', selected: isOther, cents: null },
  ];
}

/**
 * The tip a typed amount sets, within 0 to $500.00: text that is no number
 * counts as no tip, and a negative amount as none. Null refuses an amount
 * too large to be held as cents, which the dialog says under its field.
 */
export function customTip(text: string): number | null {
  // The cents helper keeps digits only, so the sign has to be read here.
  if (/^\s*[-\u2212]/.test(text)) return 0;
  const cents = toCents(text);
  return cents === null ? null : Math.min(cents, MAX_TIP_CENTS);
}

export function submitLabel(tipCents: number): string {
  return tipCents < 1 ? 'Submit' : `Submit · tip ${Fmt.money(tipCents)}`;
}

/** The thanks page's name for the pro: "your pro" when the booking names nobody at all. */
export function thanksName(booking: JsonObject): string {
  const hasName =
    BookingRead.staff(booking) !== null || JsonRead.str(BookingRead.provider(booking), 'name') !== '';
  return hasName ? BookingRead.firstName(booking) : 'your pro';
}

export function thanksText(booking: JsonObject, tipCents: number): string {
  const helps = 'Your review helps neighbours pick the right pro.';
  return tipCents < 1 ? helps : `${thanksName(booking)} gets your ${Fmt.money(tipCents)} tip today. ${helps}`;
}
