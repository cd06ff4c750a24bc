import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { Lightbulb } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { TextButton } from '@core/widgets/TextButton';
import { cartProvider, type Cart } from '@customer/data/cart';
import { serviceProvider } from '@customer/data/services';
import { useData } from '@customer/data/use-data';
import { upsellAddon } from '@customer/pages/checkout/cart-rules';
import styles from './Upsell.module.css';

/**
 * One add-on for the cart's first line: the server's first one not on it yet.
 * Nothing, and no space, while the service loads, after it failed or when
 * every add-on is taken.
 */
export function Upsell({ cart }: { cart: Cart }) {
  const [first] = cart.lines;
  const service = useData(serviceProvider(first?.serviceId ?? ''));
  if (!first || service.phase !== 'ready') return null;
  const addon = upsellAddon(service.value, first);
  if (!addon) return null;
  return (
    <div className={styles.box}>
      <Icon glyph={Lightbulb} size={18} color="var(--zv-warn)" />
      <span className={`${ttClass.bodySmall} ${styles.text}`}>
        {`${addon.name} (+${Fmt.price(addon.priceCents)}) — ${cart.providerName}'s most added extra`}
      </span>
      <TextButton label="Add" onPressed={() => cartProvider().addAddon(first.serviceId, addon)} />
    </div>
  );
}
