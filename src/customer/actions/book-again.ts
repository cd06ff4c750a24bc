/**
 * Refills the cart from a booking and opens it: each booked service is read
 * again (its price and whether it is still offered may have changed), one
 * after the other, and added as one unit without add-ons through the cart's
 * one-pro rule. The first line added starts a new cart when the cart is
 * another pro's. When nothing could be added, the pro's page opens instead.
 */
import { seg } from '@core/api/path';
import { toast } from '@core/overlays/toast';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { BookingRead } from '@customer/data/booking-record';
import { cartProvider, CartLine } from '@customer/data/cart';
import { paths } from '@customer/router/paths';
import type { PageHandle } from './page-handle';

/** Never fails: a service that cannot be read or is no longer offered is skipped. */
export async function bookAgain(page: PageHandle, booking: JsonObject): Promise<void> {
  const provider = BookingRead.provider(booking);
  if (Object.keys(provider).length === 0) return;
  let added = false;
  for (const item of JsonRead.list(booking, 'items')) {
    try {
      const answer = await apiProvider().get(`/services/${seg(JsonRead.str(item, 'serviceId'))}`);
      if (!page.isShown()) return;
      const service = JsonRead.obj(answer, 'service');
      // Only an explicit false takes a service off; a missing flag counts as offered.
      if (typeof service.active === 'boolean' && !service.active) continue;
      cartProvider().add(JsonRead.obj(service, 'provider'), CartLine.fromService(service), {
        replace: !added,
      });
      added = true;
    } catch {
      if (!page.isShown()) return;
    }
  }
  if (!page.isShown()) return;
  if (added) {
    void page.nav.push(paths.cart());
    return;
  }
  const name = JsonRead.str(provider, 'name');
  toast(`These services are no longer offered. Have a look at ${name}'s other services.`);
  void page.nav.push(paths.pro(BookingRead.proRef(booking)));
}
