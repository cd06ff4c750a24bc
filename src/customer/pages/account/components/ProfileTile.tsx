import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Icon } from '@core/widgets/Icon';
import { ZvCard } from '@core/widgets/ZvCard';
import styles from './ProfileTile.module.css';

export interface ProfileTileProps {
  icon: Glyph;
  value: string;
  label: string;
  onTap: () => void;
}

/** One of the Profile tab's shortcut tiles: icon, a bold value on one line, its label. */
export function ProfileTile({ icon, value, label, onTap }: ProfileTileProps) {
  return (
    <div className={styles.tile}>
      <ZvCard padding={14} onTap={onTap}>
        <Icon glyph={icon} size={18} color="var(--zv-brand)" />
        <div className={`${ttClass.titleSmall} ${styles.value}`}>{value}</div>
        <div className={`${ttClass.labelSmall} ${styles.label}`}>{label}</div>
      </ZvCard>
    </div>
  );
}
