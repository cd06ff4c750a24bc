/*
 * Renders the top block of the service detail page from the service object alone: pills, name,
 * rating line and price. The pills row and the discount part appear when their data is there,
 * while the name, rating and price are rendered in every case.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ShieldCheck } from '@core/utils/lucide-glyphs';
import { RatingLine } from '@core/widgets/RatingLine';
import { StatusPill } from '@core/widgets/StatusPill';
import { servicePrice } from '@customer/widgets/service-price';
import { discountOf, ratingFacts } from '@customer/pages/catalog/service-detail-text';
import styles from './ServiceSummary.module.css';

/** The service's pills, name, rating and price. */
export function ServiceSummary({ service }: { service: JsonObject }) {
  // The badge and the warranty share one row, which is rendered when at least one of them exists,
  // so no empty row takes up space.
  const badge = JsonRead.str(service, 'badge');
  const warrantyDays = JsonRead.integer(service, 'warrantyDays');
  // Null unless the price is below the compared one. With priceCents 9900 and compareAtCents 12000
  // it holds 12000 to strike through and 2100 for the "Save" pill.
  const discount = discountOf(service);
  return (
    <div className={styles.summary}>
      {(badge !== '' || warrantyDays > 0) && (
        <div className={styles.pills}>
          {badge !== '' && <StatusPill label={badge} tone="brand" />}
          {warrantyDays > 0 && (
            <StatusPill label={`${warrantyDays}-day warranty`} tone="green" icon={ShieldCheck} />
          )}
        </div>
      )}
      <h1 className={`${ttClass.headlineSmall} ${styles.name}`}>{JsonRead.str(service, 'name')}</h1>
      <div className={styles.rating}>
        <RatingLine rating={JsonRead.dbl(service, 'rating')} size={13} />
        <span className={`${ttClass.bodySmall} ${styles.facts}`}>{ratingFacts(service)}</span>
      </div>
      <div className={styles.price}>
        <span className={`${ttClass.headlineSmall} ${styles.amount}`}>{servicePrice(service)}</span>
        {discount && (
          <>
            <s className={`${ttClass.bodyMedium} ${styles.was}`}>{Fmt.price(discount.compareAtCents)}</s>
            <StatusPill label={`Save ${Fmt.price(discount.savedCents)}`} tone="green" />
          </>
        )}
      </div>
    </div>
  );
}
