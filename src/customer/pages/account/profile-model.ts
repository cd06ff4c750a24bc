/** What the Profile tab shows of the signed-in user, read leniently from the user document. */
import type { JsonObject } from '@core/api/api-client';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { MeRead } from '@core/utils/me-read';
import type { ThemeMode } from '@customer/data/local-prefs';

const SIGN_IN_LABELS: Readonly<Record<string, string>> = {
  'google.com': 'Google',
  'apple.com': 'Apple',
  phone: 'Phone',
};

/** The label of the first linked sign-in provider, or none for any other (or no user). */
export function signInLabel(providerId: string | null | undefined): string | null {
  if (providerId == null || !Object.hasOwn(SIGN_IN_LABELS, providerId)) return null;
  return SIGN_IN_LABELS[providerId] ?? null;
}

/** The phone, else the e-mail, then the sign-in label: the present parts joined by " · ". */
export function contactLine(me: JsonObject, providerId: string | null | undefined): string {
  const user = MeRead.user(me);
  const phone = JsonRead.str(user, 'phone');
  const email = JsonRead.str(user, 'email');
  const contact = phone !== '' ? phone : email;
  return [contact, signInLabel(providerId) ?? ''].filter((p) => p !== '').join(' · ');
}

/** "2 bookings · Member since 2024"; the business clock's year when the join date is missing. */
export function historyLine(me: JsonObject): string {
  const count = JsonRead.integer(me, 'completedBookings');
  const since = JsonRead.date(MeRead.user(me), 'createdAt') ?? BizClock.now();
  return `${Fmt.plural(count, 'booking')} · Member since ${since.year}`;
}

/** The first card marked default, else the first card, else none. */
export function defaultCard(cards: readonly JsonObject[]): JsonObject | null {
  return cards.find((c) => JsonRead.flag(c, 'isDefault')) ?? cards[0] ?? null;
}

/** "Visa 4242" for the default card, or none without cards. */
export function cardValue(cards: readonly JsonObject[]): string | null {
  const card = defaultCard(cards);
  if (!card) return null;
  return `${Fmt.cardBrand(JsonRead.str(card, 'brand'))} ${JsonRead.str(card, 'last4')}`;
}

export const themeModeLabel: Readonly<Record<ThemeMode, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};
