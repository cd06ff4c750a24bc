import type { JsonObject } from '@core/api/api-client';
import type { BookingDraft } from './booking-draft';
import type { Cart } from './cart';
import { api, read, userScope } from './reads';

export const quoteProvider = (key: string) =>
  read(
    ['quote', key],
    userScope(),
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
