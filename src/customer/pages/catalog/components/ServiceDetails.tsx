/*
 * Lays out the lower part of the service detail page as up to four sections: what is included, the
 * description, the extras and the reviews. The first three are read from the service object, while
 * the reviews arrive as a separate prop. A section is left out together with its header when its
 * data is empty, so a service with none of them renders an empty fragment.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Plus, CircleCheck } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { ReviewCard } from '@customer/widgets/ReviewCard';
import styles from './ServiceDetails.module.css';

export interface ServiceDetailsProps {
  service: JsonObject;
  /**
   * Shown in the order given and without a cap, so the caller decides how many cards appear here.
   */
  reviews: JsonObject[];
  /**
   * Reached from the header of the reviews section, so it cannot fire while the reviews list is
   * empty.
   */
  onAllReviews: () => void;
}

/**
 * One value for all four headers, so that the gaps stay equal whichever sections are present.
 */
const SECTION_PADDING = '24px 0 10px';

/** What is included, the description, the extras and the reviews; each only when there is some. */
export function ServiceDetails({ service, reviews, onAllReviews }: ServiceDetailsProps) {
  // These entries are plain texts without ids, so the row keys put the index in front: two entries
  // "Towels" become "0:Towels" and "1:Towels" and do not clash. Extras and reviews use the same
  // pattern with their ids.
  const included = JsonRead.strings(service, 'included');
  const description = JsonRead.str(service, 'description');
  // Prices of the extras are in cents and are shown with a leading plus, as an amount on top of
  // the service's own price.
  const addons = JsonRead.list(service, 'addons');
  return (
    <>
      {included.length > 0 && (
        <section>
          <SectionHeader title="What's included" padding={SECTION_PADDING} />
          <ul className={styles.rows}>
            {included.map((text, i) => (
              <li key={`${i}:${text}`} className={styles.row}>
                <Icon glyph={CircleCheck} size={18} color="var(--zv-ok)" />
                <span className={`${ttClass.bodyMedium} ${styles.text}`}>{text}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
      {description !== '' && (
        <section>
          <SectionHeader title="About this service" padding={SECTION_PADDING} />
          <p className={`${ttClass.bodyMedium} ${styles.about}`}>{description}</p>
        </section>
      )}
      {addons.length > 0 && (
        <section>
          <SectionHeader title="Popular extras" padding={SECTION_PADDING} />
          <ul className={styles.rows}>
            {addons.map((addon, i) => (
              <li key={`${i}:${JsonRead.str(addon, 'id')}`} className={styles.row}>
                <Icon glyph={Plus} size={18} color="var(--zv-faint)" />
                <span className={`${ttClass.bodyMedium} ${styles.text}`}>{JsonRead.str(addon, 'name')}</span>
                <span className={`${ttClass.labelLarge} ${styles.extra}`}>
                  {`+${Fmt.price(JsonRead.integer(addon, 'priceCents'))}`}
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}
      {reviews.length > 0 && (
        <section>
          <SectionHeader title="Reviews" action="See all" onAction={onAllReviews} padding={SECTION_PADDING} />
          <div className={styles.reviews}>
            {reviews.map((review, i) => (
              <ReviewCard key={`${i}:${JsonRead.str(review, 'id')}`} review={review} />
            ))}
          </div>
        </section>
      )}
    </>
  );
}
