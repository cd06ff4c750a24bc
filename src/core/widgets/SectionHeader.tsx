/*
 * Draws a heading row with an optional text at its end. That text is a button when there is
 * something to run and a plain span otherwise, so nothing looks pressable to assistive technology
 * without an action behind it.
 */
import { ttClass } from '@core/theme/text-theme';
import tap from './tap-area.module.css';
import styles from './SectionHeader.module.css';
import type { Insets } from './ZvCard';

export interface SectionHeaderProps {
  title: string;
  /** Link text at the end, such as "See all". */
  action?: string | null;
  /**
   * Has no effect without `action`, since the button is drawn around that text.
   */
  onAction?: (() => void) | null;
  padding?: Insets;
}

/** A section title with an optional action link. */
export function SectionHeader({
  title,
  action,
  onAction,
  padding = '20px 20px 10px 20px',
}: SectionHeaderProps) {
  return (
    <div className={styles.header} style={{ padding }}>
      <h2 className={`${ttClass.titleMedium} ${styles.title}`}>{title}</h2>
      {action != null &&
        (onAction ? (
          <button
            type="button"
            className={`${ttClass.bodyMedium} ${tap.area} ${styles.action}`}
            onClick={onAction}
          >
            {action}
          </button>
        ) : (
          <span className={`${ttClass.bodyMedium} ${styles.action}`}>{action}</span>
        ))}
    </div>
  );
}
