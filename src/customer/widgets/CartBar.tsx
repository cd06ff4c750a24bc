/*
 * Draws a bar that is one big button to the cart page, fed directly by the shared cart store. It
 * subscribes to the whole cart state, so a change of lines, quantities or pro redraws it.
 */
import { useStore } from 'zustand';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { useNav } from '@core/nav/nav-port';
import { zvBottomBarAttr } from '@core/overlays/toast';
import { cartProvider } from '@customer/data/cart';
import styles from './CartBar.module.css';
import { paths } from '@customer/router/paths';

/** The catalogue pages' bottom bar while there is a cart: its count, pro and subtotal. */
export function CartBar() {
  // Both hooks run before the early return, since React needs the same hooks on each render.
  const nav = useNav();
  const cart = useStore(cartProvider().store);
  // Without a cart the marked frame goes too, not just the button.
  if (!cart) return null;
  return (
    // Marked so that toasts rise above it.
    <div className={styles.frame} {...{ [zvBottomBarAttr]: '' }}>
      <button type="button" className={styles.bar} onClick={() => void nav.push(paths.cart())}>
        <span className={`${ttClass.bodyMedium} ${styles.count}`}>{cart.count}</span>
        <span className={styles.titles}>
          <span className={`${ttClass.bodyMedium} ${styles.view}`}>View cart</span>
          <span className={`${ttClass.labelSmall} ${styles.pro}`}>{cart.providerName}</span>
        </span>
        <span className={`${ttClass.titleSmall} ${styles.total}`}>{Fmt.money(cart.subtotalCents)}</span>
      </button>
    </div>
  );
}
