import { useStore } from 'zustand';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { useNav } from '@core/nav/nav-port';
import { RatingLine } from '@core/widgets/RatingLine';
import { ToneTile } from '@core/widgets/ToneTile';
import { useAction } from '@core/widgets/use-action';
import { ZvCard } from '@core/widgets/ZvCard';
import { cartProvider } from '@customer/data/cart';
import { addToCart } from '@customer/utils/add-to-cart';
import { AddButton } from './AddButton';
import { servicePrice } from './service-price';
import styles from './ServiceRow.module.css';
import { paths } from '@customer/router/paths';

export interface ServiceRowProps {
  /** A service object as the server sends it. */
  service: JsonObject;
  /** Shows the pro's name under the service's. */
  showProvider?: boolean;
}

/** A service in a list, with its add button; follows the cart. */
export function ServiceRow({ service, showProvider = false }: ServiceRowProps) {
  const nav = useNav();
  const id = JsonRead.str(service, 'id');
  const isInCart = useStore(cartProvider().store, (cart) => cart?.has(id) ?? false);
  const priceCents = JsonRead.integer(service, 'priceCents');
  const compareAtCents = JsonRead.intOrNull(service, 'compareAtCents');
  const isDiscounted = compareAtCents !== null && priceCents < compareAtCents;

  // The cart is read at the tap, not from the render, and one add runs at a time: taps in one
  // task would otherwise each add the line (or each push the cart or the job form).
  const add = useAction(async () => {
    if (cartProvider().state?.has(id)) void nav.push(paths.cart());
    else await addToCart(nav, service);
  });

  return (
    <ZvCard padding={12} onTap={() => void nav.push(paths.service(id))}>
      <div className={styles.row}>
        <ToneTile
          tone={JsonRead.str(service, 'tone')}
          iconName={JsonRead.str(service, 'icon')}
          imageUrl={JsonRead.strOrNull(service, 'imageUrl')}
          size={64}
          radius={12}
        />
        <div className={styles.body}>
          <div className={`${ttClass.titleSmall} ${styles.name}`}>{JsonRead.str(service, 'name')}</div>
          {showProvider && (
            <div className={`${ttClass.bodySmall} ${styles.pro}`}>
              {JsonRead.str(JsonRead.obj(service, 'provider'), 'name')}
            </div>
          )}
          <div className={styles.facts}>
            <RatingLine
              rating={JsonRead.dbl(service, 'rating')}
              count={JsonRead.integer(service, 'ratingCount')}
              size={12}
            />
            <span className={`${ttClass.bodySmall} ${styles.faint}`}>
              {`  ·  ${Fmt.minutes(JsonRead.integer(service, 'durationMin'))}`}
            </span>
          </div>
          <div className={styles.price}>
            <span className={`${ttClass.titleSmall} ${styles.amount}`}>{servicePrice(service)}</span>
            {isDiscounted && (
              <s className={`${ttClass.bodySmall} ${styles.was}`}>{Fmt.price(compareAtCents)}</s>
            )}
            <span className={styles.gap} />
            <AddButton added={isInCart} onTap={() => add.run()} />
          </div>
        </div>
      </div>
    </ZvCard>
  );
}
