/**
 * The one way a service becomes a cart line. A quote-only service opens a
 * job request instead, and a cart holds one pro's services only: adding
 * another pro's service asks before that cart is replaced.
 */
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { NavPort } from '@core/nav/nav-port';
import { toast } from '@core/overlays/toast';
import { confirmDialog } from '@core/overlays/zv-sheets';
import { cartProvider, CartLine, type CartAddon } from '@customer/data/cart';
import { isQuoteOnly } from '@customer/widgets/service-price';
import { paths } from '@customer/router/paths';

/**
 * Adds the service (with its add-ons) to the cart; true when its line is in
 * the cart afterwards. `nav` is the calling page's: the job-request form is
 * pushed through it, and its signal tells whether the page is still shown.
 */
export async function addToCart(
  nav: NavPort,
  service: JsonObject,
  { addons = [] }: { addons?: readonly CartAddon[] } = {},
): Promise<boolean> {
  if (isQuoteOnly(service)) {
    void nav.push(paths.postJob({ title: JsonRead.str(service, 'name') }));
    return false;
  }
  const provider = JsonRead.obj(service, 'provider');
  const line = CartLine.fromService(service, { addons });
  // Taken before the question, used after it.
  const cart = cartProvider();
  if (!cart.add(provider, line)) {
    const current = cart.state;
    const body =
      `Your cart has ${Fmt.plural(current?.count ?? 0, 'service')} from ${current?.providerName ?? ''}. ` +
      `A booking can only have one provider, so adding ${JsonRead.str(provider, 'name')} clears that cart.`;
    const isConfirmed = await confirmDialog('Start new cart', 'Start a new cart?', {
      body,
      cancel: 'Keep cart',
    });
    if (!isConfirmed) return false;
    cart.add(provider, line, { replace: true });
    if (nav.signal.aborted) return true;
  }
  toast(`${line.name} added to cart`);
  return true;
}
