import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import ink from './ink.module.css';
import tap from './tap-area.module.css';
import styles from './HeaderButton.module.css';

export interface HeaderButtonProps {
  icon: Glyph;
  /** Without it the button takes no taps. */
  onTap?: (() => void) | null;
  /** Shown on hover and used as the accessible name. */
  tooltip?: string;
  /** Icon colour, any CSS colour; `ink` by default. */
  color?: string;
  /** A raised round button in surface (over maps and photos) instead of a flat square. */
  filled?: boolean;
  /** Marks the button with a small brand dot (something new behind it). */
  dot?: boolean;
}

/** The icon button of app bars, maps and photos. */
export function HeaderButton({
  icon,
  onTap,
  tooltip = '',
  color,
  filled = false,
  dot = false,
}: HeaderButtonProps) {
  return (
    // The dot sits outside the button so the button can clip its ripple without clipping the dot.
    <span className={styles.wrap}>
      <button
        type="button"
        className={onTap ? `${styles.btn} ${ink.inkFit} ${tap.area}` : styles.btn}
        data-filled={filled}
        style={{ color: color ?? 'var(--zv-ink)' }}
        title={tooltip || undefined}
        aria-label={tooltip || undefined}
        disabled={!onTap}
        onClick={() => onTap?.()}
      >
        <Icon glyph={icon} size={20} />
      </button>
      {dot && <span className={styles.dot} aria-hidden="true" />}
    </span>
  );
}
