/** Reading the wallet record for the wallet page: presets, the default amount, activity rows. */
import type { JsonObject } from '@core/api/api-client';
import { Fmt } from '@core/utils/fmt';
import type { Glyph } from '@core/utils/icons';
import { JsonRead } from '@core/utils/json-read';
import { ArrowUpRight, Gift, Plus, Undo2, Wallet } from '@core/utils/lucide-glyphs';

/** The amount a sheet without presets offers: $50. */
export const FALLBACK_TOP_UP_CENTS = 5000;

// Whole numbers only: "2500.5" or "25 00" is no preset (parseInt would read both).
const INTEGER = /^[+-]?\d+$/;

/** The top-up presets, each entry as text parsed as an integer; the others dropped, in order. */
export function topUpPresets(wallet: JsonObject): number[] {
  const raw = wallet.topUpPresetsCents;
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((v) => v !== null && v !== undefined)
    .map((v) => String(v).trim())
    .filter((t) => INTEGER.test(t))
    .map(Number)
    .filter(Number.isSafeInteger);
}

/** The second preset when there are two or more, else the first, else $50. */
export function defaultTopUp(presets: readonly number[]): number {
  return presets[1] ?? presets[0] ?? FALLBACK_TOP_UP_CENTS;
}

export interface ActivityRow {
  icon: Glyph;
  title: string;
  date: string;
  /** "−$15.00" for money out, "+$7.00" (also "+$0.00") for money in. */
  amount: string;
  isMoneyIn: boolean;
  /** The booking the row opens, or none. */
  bookingId: string | null;
}

function activityIcon(kind: string, cents: number): Glyph {
  if (kind === 'refund') return Undo2;
  if (kind === 'referral' || kind === 'redeem') return Gift;
  if (kind === 'topup') return Plus;
  return cents < 0 ? ArrowUpRight : Wallet;
}

/** A booking id that can open a page: present, not null and not empty, as text. */
function bookingOf(item: JsonObject): string | null {
  if (!Object.hasOwn(item, 'bookingId') || item.bookingId === null) return null;
  const id = JsonRead.str(item, 'bookingId');
  return id === '' ? null : id;
}

export function activityRow(item: JsonObject): ActivityRow {
  const cents = JsonRead.integer(item, 'amountCents');
  const isMoneyIn = cents >= 0;
  return {
    icon: activityIcon(JsonRead.str(item, 'kind'), cents),
    title: JsonRead.str(item, 'title'),
    date: Fmt.date(JsonRead.date(item, 'createdAt')),
    amount: `${isMoneyIn ? '+' : '−'}${Fmt.money(Math.abs(cents))}`,
    isMoneyIn,
    bookingId: bookingOf(item),
  };
}
