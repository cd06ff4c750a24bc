import type { Temporal } from 'temporal-polyfill';
import type { JsonObject } from '@core/api/api-client';
import { BizClock } from '@core/utils/biz-clock';
import { AMOUNT_TOO_LARGE, toCents } from '@core/utils/cents';
import { JsonRead } from '@core/utils/json-read';

export const timings = [
  ['asap', 'As soon as possible'],
  ['this_week', 'Any day this week'],
  ['flexible', "I'm flexible"],
  ['date', 'On a set date'],
] as const;
export type Timing = (typeof timings)[number][0];

/** The body keys the form shows messages under, in the order they are checked. */
export const jobFields = [
  'title',
  'categoryId',
  'description',
  'budgetMinCents',
  'budgetMaxCents',
  'addressId',
  'preferredDate',
] as const;

export interface JobForm {
  title: string;
  categoryId: string | null;
  description: string;
  budgetFrom: string;
  budgetTo: string;
  timing: Timing;
  /** The preferred day at 09:00, business wall-clock time. */
  date: Temporal.PlainDateTime | null;
  addressId: string | null;
  photoUrls: readonly string[];
}

/** Characters, not UTF-16 units. */
const length = (text: string) => [...text.trim()].length;

/** One message per broken rule, under its body key. */
export function validateJob(f: JobForm): Map<string, string> {
  const errors = new Map<string, string>();
  if (length(f.title) < 5) errors.set('title', 'Add a short title so pros know what it is.');
  if (f.categoryId === null) errors.set('categoryId', 'Pick a category.');
  if (length(f.description) < 30) {
    errors.set('description', 'Add at least 30 characters — size, materials, access.');
  }
  const from = toCents(f.budgetFrom);
  const to = toCents(f.budgetTo);
  if (from === null) errors.set('budgetMinCents', AMOUNT_TOO_LARGE);
  else if (from < 1000) errors.set('budgetMinCents', 'At least $10.');
  if (to === null) errors.set('budgetMaxCents', AMOUNT_TOO_LARGE);
  else if (from !== null && to < from) errors.set('budgetMaxCents', 'At least the \u201cfrom\u201d amount.');
  if (f.addressId === null) errors.set('addressId', 'Pick the address.');
  if (f.timing === 'date' && f.date === null) errors.set('preferredDate', 'Pick a date.');
  return errors;
}

/** The POST "/jobs" body of a form that passed `validateJob`. */
export function jobBody(f: JobForm): JsonObject {
  const body: JsonObject = {
    title: f.title.trim(),
    categoryId: f.categoryId,
    description: f.description.trim(),
    photoUrls: [...f.photoUrls],
    budgetMinCents: toCents(f.budgetFrom) ?? 0,
    budgetMaxCents: toCents(f.budgetTo) ?? 0,
    timing: f.timing,
  };
  if (f.timing === 'date' && f.date !== null) {
    body.preferredDate = BizClock.utc(f.date).toString({ fractionalSecondDigits: 3 });
  }
  body.addressId = f.addressId;
  return body;
}

/** The default address: the served default, else the first served one, else the first. */
export function defaultAddressId(addresses: readonly JsonObject[]): string | null {
  const served = (a: JsonObject) => a.served === true;
  const chosen =
    addresses.find((a) => a.isDefault === true && served(a)) ?? addresses.find(served) ?? addresses[0];
  return chosen === undefined ? null : JsonRead.str(chosen, 'id');
}
