/*
 * Draws grey placeholder blocks in roughly the arrangement of the home feed, with fixed sizes and
 * no data.
 */
import { Skeleton } from '@core/widgets/Skeleton';
import styles from './HomeSkeleton.module.css';

/**
 * Builds one line of n equal blocks: `row(5, 60)` gives five cells 60 high, matching the size of
 * the feed's category chips.
 */
const row = (n: number, height: number) => (
  <div className={styles.row}>
    {Array.from({ length: n }, (_, i) => (
      <div key={i} className={styles.cell}>
        <Skeleton height={height} radius={8} />
      </div>
    ))}
  </div>
);

/** Stands in for the home content while its first answer is on its way. */
export function HomeSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true" aria-label="Loading">
      <Skeleton height={128} radius={12} />
      <Skeleton height={18} width={120} radius={8} />
      {row(5, 60)}
      <Skeleton height={18} width={160} radius={8} />
      {row(2, 150)}
      <Skeleton height={76} radius={12} />
      <Skeleton height={76} radius={12} />
    </div>
  );
}
