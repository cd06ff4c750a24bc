import styles from './Skeleton.module.css';

export interface SkeletonProps {
  height: number;
  /** Fills the parent's width when absent. */
  width?: number;
  radius?: number;
}

/** A pulsing placeholder box for content still loading. */
export function Skeleton({ height, width, radius = 12 }: SkeletonProps) {
  return <div className={styles.skeleton} style={{ height, width, borderRadius: radius }} aria-hidden />;
}
