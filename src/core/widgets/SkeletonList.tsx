import { Skeleton } from './Skeleton';
import styles from './SkeletonList.module.css';

export interface SkeletonListProps {
  count: number;
  itemHeight: number;
  /** CSS padding; 20 on every side by default. */
  padding?: number | string;
}

/** Placeholders in place of a list while it loads. */
export function SkeletonList({ count, itemHeight, padding = 20 }: SkeletonListProps) {
  return (
    <div className={styles.list} style={{ padding }} role="progressbar" aria-label="Loading">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Skeleton key={i} height={itemHeight} radius={12} />
      ))}
    </div>
  );
}
