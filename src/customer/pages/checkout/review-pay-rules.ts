import type { Temporal } from 'temporal-polyfill';
import type { JsonObject } from '@core/api/api-client';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import type { BookingDraft } from '@customer/data/booking-draft';
import type { Cart } from '@customer/data/cart';

export type PayMethod = 'card' | 'wallet' | 'cash';

export interface PayChoice {
  method: PayMethod;
  cardId?: string;
}

/** The methods the quote offers, and the amounts they are judged by. */
export function paymentOf(answer: JsonObject | undefined) {
  const payment = answer ? JsonRead.obj(answer, 'payment') : {};
  const quote = answer ? JsonRead.obj(answer, 'quote') : {};
  return {
    card: JsonRead.flag(payment, 'card'),
    wallet: JsonRead.flag(payment, 'wallet'),
    cash: JsonRead.flag(payment, 'cash'),
    walletCents: JsonRead.integer(payment, 'walletCents'),
    demo: JsonRead.str(payment, 'cardMode') === 'demo',
    totalCents: JsonRead.integer(quote, 'totalCents'),
  };
}

/** The choice made for a draft without a method: a card first (the default one), then cash, then a wallet that covers the total. */
export function defaultChoice(answer: JsonObject, cards: readonly JsonObject[]): PayChoice | null {
  const p = paymentOf(answer);
  const card = cards.find((c) => c.isDefault === true) ?? cards[0];
  if (p.card && card) return { method: 'card', cardId: JsonRead.str(card, 'id') };
  if (p.cash) return { method: 'cash' };
  if (p.wallet && p.walletCents >= p.totalCents) return { method: 'wallet' };
  return null;
}

/** Whether a confirmed payment went through: "authorized" (a card hold) and "paid" count. */
export function isPaymentDone(booking: JsonObject): boolean {
  const status = JsonRead.str(JsonRead.obj(booking, 'payment'), 'status');
  return status === 'authorized' || status === 'paid';
}

export function payLabel(method: string | null, totalCents: number): string {
  const total = Fmt.money(totalCents);
  if (method === 'card') return `Pay ${total}`;
  if (method === 'wallet') return `Pay ${total} from wallet`;
  if (method === 'cash') return `Book · pay ${total} in cash`;
  return 'Choose how to pay';
}

export function cardTitle(card: JsonObject): string {
  const demo = card.demo === true ? '  · DEMO' : '';
  return `${Fmt.cardBrand(JsonRead.str(card, 'brand'))} •••• ${JsonRead.str(card, 'last4')}${demo}`;
}

export function cardSubtitle(card: JsonObject): string {
  const month = JsonRead.integer(card, 'expMonth');
  const year = JsonRead.integer(card, 'expYear');
  return `Expires ${String(month).padStart(2, '0')}/${year % 100}`;
}

export function linesTitle(cart: Cart): string {
  const [first, ...rest] = cart.lines;
  const name = first?.name ?? '';
  return rest.length === 0 ? name : `${name} + ${rest.length} more`;
}

export interface NoteSettings {
  freeCancelHours: number;
  lateCancelFeeCents: number;
}

/** What paying means for this booking: when the charge comes and what cancelling costs now. */
export function paymentNote(draft: BookingDraft, s: NoteSettings, now: Temporal.PlainDateTime): string {
  if (draft.paymentMethod === 'cash') return 'You pay the pro in cash when the job is done.';
  const base = "You're charged after the pro starts the job.";
  // An instant booking sends no slot, so it speaks of none.
  const at = draft.instant ? null : draft.scheduledAt;
  if (at === null) return base;
  const limit = at.subtract({ hours: s.freeCancelHours });
  if (limit.since(now).sign > 0) return `${base} Free cancellation until ${Fmt.when(limit)}.`;
  return (
    `${base} This slot is less than ${s.freeCancelHours} hours away, so cancelling costs ` +
    `${Fmt.price(s.lateCancelFeeCents)}.`
  );
}

/** The POST "/bookings" body for the cart and draft the customer saw. */
export function bookingBody(cart: Cart, draft: BookingDraft, method: PayMethod): JsonObject {
  const body: JsonObject = { items: cart.toApi(), type: draft.type };
  if (!draft.instant && draft.scheduledAt !== null) {
    body.scheduledAt = BizClock.utc(draft.scheduledAt).toString({ fractionalSecondDigits: 3 });
  }
  body.addressId = draft.addressId;
  const notes = draft.fullNotes;
  if (notes !== '') body.notes = notes;
  body.photoUrls = [...draft.photoUrls];
  if (draft.couponCode !== null) body.couponCode = draft.couponCode;
  body.paymentMethod = method;
  if (method === 'card' && draft.cardId !== null) body.cardId = draft.cardId;
  return body;
}
