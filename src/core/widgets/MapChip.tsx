import type { Glyph } from '@core/utils/icons';
import { ttClass } from '@core/theme/text-theme';
import { Icon } from './Icon';
import styles from './MapChip.module.css';

export interface MapChipProps {
  label: string;
  icon?: Glyph;
}

/** A capsule label laid over a map; the text is cut with an ellipsis. */
export function MapChip({ label, icon }: MapChipProps) {
  return (
    <span className={styles.chip}>
      {icon && <Icon glyph={icon} size={14} color="var(--zv-brand)" />}
      <span className={`${ttClass.bodySmall} ${styles.label}`}>{label}</span>
    </span>
  );
}
