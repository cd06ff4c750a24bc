/*
 * Shows a pro's rating summary above the reviews, with the breakdown bars working as a filter. The
 * chosen star is owned by the parent: a tapped bar reports through onStar, and the new star comes
 * back as a prop, which changes the request for the list below. The summary is read from the pro
 * record, so it does not depend on that request.
 */
import type { CSSProperties } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Star } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Stars } from '@core/widgets/Stars';
import { ZvCard } from '@core/widgets/ZvCard';
import { providerReviewsProvider } from '@customer/data/pros';
import { useData } from '@customer/data/use-data';
import { ReviewCard } from '@customer/widgets/ReviewCard';
import { breakdownBars } from '@customer/pages/providers/profile-model';
import styles from './ProfileTabs.module.css';

export interface ReviewsTabProps {
  pro: JsonObject;
  /**
   * Null means that no star is chosen and the reviews are not narrowed.
   */
  star: number | null;
  onStar: (star: number | null) => void;
}

/** The rating summary with its breakdown, which filters the reviews below by star. */
export function ReviewsTab({ pro, star, onStar }: ReviewsTabProps) {
  // The text shows one decimal, while the stars get the unrounded number: 4.67 reads "4.7" but is
  // drawn from 4.67.
  const rating = JsonRead.dbl(pro, 'rating');
  // A bar works as a toggle: with 4 chosen, tapping 4 reports null and tapping 5 reports 5. Its
  // fraction reaches the stylesheet as the custom property --fill, which the CSSProperties type
  // does not know, hence the cast.
  return (
    <div className={styles.reviews}>
      <ZvCard padding={16}>
        <div className={styles.summary}>
          <div className={styles.score}>
            <span className={ttClass.headlineMedium}>{rating.toFixed(1)}</span>
            <Stars rating={rating} size={14} />
            <span className={`${ttClass.labelMedium} ${styles.count}`}>
              {`${Fmt.count(JsonRead.integer(pro, 'ratingCount'))} reviews`}
            </span>
          </div>
          <div className={styles.bars}>
            {breakdownBars(pro).map((bar, i) => (
              <button
                key={i}
                type="button"
                className={styles.bar}
                aria-pressed={bar.star === star}
                aria-label={Fmt.plural(bar.star, 'star')}
                onClick={() => onStar(bar.star === star ? null : bar.star)}
              >
                <span className={`${ttClass.labelMedium} ${styles.star}`} data-on={bar.star === star}>
                  {bar.star}
                </span>
                <span className={styles.track}>
                  <span className={styles.fill} style={{ '--fill': bar.fraction } as CSSProperties} />
                </span>
              </button>
            ))}
          </div>
        </div>
      </ZvCard>
      <div className={styles.reviewList}>
        <ReviewList proId={JsonRead.str(pro, 'id')} star={star} />
      </div>
    </div>
  );
}

function ReviewList({ proId, star }: { proId: string; star: number | null }) {
  // The star is part of the request, so the narrowing is done by the answer and not by sifting
  // reviews already loaded.
  const reviews = useData(providerReviewsProvider({ id: proId, star }), { keepsValue: true });
  if (reviews.phase === 'loading') return <Loading />;
  if (reviews.phase === 'failed') return <ErrorView error={reviews.error} compact />;
  // The value is read only after loading and failure have returned, which also narrows its type.
  const list = reviews.value;
  if (list.length === 0) return <EmptyState icon={Star} title="No reviews with this rating" compact />;
  // The index makes the keys distinct even where a review's id is empty or repeated.
  return list.map((review, i) => (
    <div key={`${i}:${JsonRead.str(review, 'id')}`} className={styles.item}>
      <ReviewCard review={review} />
    </div>
  ));
}
