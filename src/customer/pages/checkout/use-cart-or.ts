import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useNav } from '@core/nav/nav-port';
import { cartProvider, type Cart } from '@customer/data/cart';
import { paths } from '@customer/router/paths';

/**
 * The cart of a checkout step, or null when there is none: the step then
 * renders a bare page, and after that frame the app goes home, but only
 * from the page the customer sees. A step covered by another stays blank
 * until it is uncovered and built again; the effect runs after every build
 * for that reason, so each build without a cart asks once more.
 */
export function useCartOr(): Cart | null {
  const cart = useStore(cartProvider().store);
  const nav = useNav();
  useEffect(() => {
    if (cart) return;
    if (nav.signal.aborted || nav.isTop?.() === false) return;
    nav.go(paths.home());
  });
  return cart;
}
