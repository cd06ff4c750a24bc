import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import tap from './tap-area.module.css';
import styles from './Banner2.module.css';

export interface Banner2Props {
  text: string;
  icon: Glyph;
  /** "green", "red", "blue", "brand" or "gray"; any other name gives the warning look. */
  tone: string;
  actionLabel?: string;
  onAction?: () => void;
}

const tones = new Set(['green', 'red', 'blue', 'brand', 'gray']);

/** A tinted inline message with an optional action at its end. */
export function Banner2({ text, icon, tone, actionLabel, onAction }: Banner2Props) {
  return (
    <div className={styles.banner} data-tone={tones.has(tone) ? tone : 'warn'}>
      <Icon glyph={icon} size={18} color="var(--banner-fg)" />
      <span className={`${ttClass.bodySmall} ${styles.text}`}>{text}</span>
      {actionLabel !== undefined && (
        <button
          type="button"
          className={`${ttClass.bodySmall} ${tap.area} ${styles.action}`}
          onClick={onAction}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
