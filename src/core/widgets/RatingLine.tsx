import { MaterialStar } from '@core/theme/material-glyphs';
import { Fmt } from '@core/utils/fmt';
import { Icon } from './Icon';
import styles from './RatingLine.module.css';

export interface RatingLineProps {
  /** Average rating, shown with one decimal. */
  rating: number;
  /** Number of reviews; shown in brackets when given, 0 included. */
  count?: number | null;
  /** Font size in px; the star is 2 px larger. */
  size?: number;
}

/** The compact rating: a star, the average and the number of reviews. */
export function RatingLine({ rating, count, size = 12 }: RatingLineProps) {
  return (
    <span className={styles.line} style={{ fontSize: size }}>
      <Icon glyph={MaterialStar} size={size + 2} color="var(--zv-fixed-amber)" className={styles.star} />
      <span className={`zv-tt-body-small ${styles.rating}`}>{rating.toFixed(1)}</span>
      {count != null && (
        <span className={`zv-tt-body-small ${styles.count}`}>{` (${Fmt.count(count)})`}</span>
      )}
    </span>
  );
}
