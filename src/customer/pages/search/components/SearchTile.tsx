import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Icon } from '@core/widgets/Icon';
import ink from '@core/widgets/ink.module.css';
import styles from './SearchTile.module.css';

export interface SearchTileProps {
  icon: Glyph;
  /** Any CSS colour for the leading icon. */
  iconColor: string;
  title: string;
  /** The suggestions' second line; its title is then bold. */
  subtitle?: string;
  /** The "fill in" arrow at the end. */
  trailing?: Glyph;
  onTap: () => void;
}

/** One line of the idle view or the suggestions: icon, text, optional arrow. */
export function SearchTile({ icon, iconColor, title, subtitle, trailing, onTap }: SearchTileProps) {
  return (
    <button
      type="button"
      className={`${ink.ink} ${styles.tile}`}
      data-lines={subtitle === undefined ? 1 : 2}
      onClick={onTap}
    >
      <Icon glyph={icon} size={18} color={iconColor} />
      <span className={styles.texts}>
        <span className={`${ttClass.bodyMedium} ${styles.title}`}>{title}</span>
        {subtitle !== undefined && (
          <span className={`${ttClass.bodySmall} ${styles.subtitle}`}>{subtitle}</span>
        )}
      </span>
      {trailing && <Icon glyph={trailing} size={16} color="var(--zv-faint)" />}
    </button>
  );
}
