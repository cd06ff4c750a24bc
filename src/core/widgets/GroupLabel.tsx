import { ttClass } from '@core/theme/text-theme';
import styles from './GroupLabel.module.css';
import type { Insets } from './ZvCard';

export interface GroupLabelProps {
  text: string;
  padding?: Insets;
}

/** The small upper-case caption above a group. */
export function GroupLabel({ text, padding = '18px 4px 8px 4px' }: GroupLabelProps) {
  // Upper-cased in the text itself, not by CSS, so it reads the same everywhere.
  return (
    <div className={`${ttClass.labelSmall} ${styles.label}`} style={{ padding }}>
      {text.toUpperCase()}
    </div>
  );
}
