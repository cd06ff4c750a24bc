/*
 * Stacks a small label over a larger value in a padded card; both are plain strings, so a figure
 * has to be formatted before it gets here.
 */
import { ttClass } from '@core/theme/text-theme';
import styles from './StatBox.module.css';
import { ZvCard } from './ZvCard';

export interface StatBoxProps {
  label: string;
  value: string;
  /**
   * Goes to the card itself, not to the column inside it.
   */
  className?: string;
}

/** A small card with a caption and a figure. */
export function StatBox({ label, value, className }: StatBoxProps) {
  return (
    <ZvCard padding={14} className={className}>
      <div className={styles.column}>
        <span className={`${ttClass.bodySmall} ${styles.label}`}>{label}</span>
        <span className={`${ttClass.titleMedium} ${styles.value}`}>{value}</span>
      </div>
    </ZvCard>
  );
}
