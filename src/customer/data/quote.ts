import type { JsonObject } from '@core/api/api-client';
import type { BookingDraft } from './booking-draft';
import type { Cart } from './cart';
import { api, read } from './reads';
import { byUser, scopeEntry } from './scope';

export const quoteKeys = {
  all: ['quote'] as const,
  /** `key` is the request's own text, see `quoteKey`. */
  detail: (key: string) => [...quoteKeys.all, key, scopeEntry(byUser)] as const,
};

export const quoteProvider = (key: string) =>
  read(
    quoteKeys.detail(key),
    () => {
      const body: unknown = JSON.parse(key);
      return api().post('/bookings/quote', { body: body as JsonObject });
    },
    { gcTime: 0 },
  );

/** The quote request's key: equal carts and drafts give equal text. */
export function quoteKey(cart: Cart, draft: BookingDraft): string {
  return JSON.stringify({
    items: cart.toApi(),
    type: draft.type,
    ...(draft.couponCode !== null ? { couponCode: draft.couponCode } : {}),
    ...(draft.addressId !== null ? { addressId: draft.addressId } : {}),
  });
}
