import type { ReactNode } from 'react';
import {
  MaterialCheckBox,
  MaterialCheckBoxBlank,
  MaterialRadioChecked,
  MaterialRadioUnchecked,
} from '@core/theme/material-glyphs';
import { Icon } from './Icon';
import ink from './ink.module.css';
import styles from './OptionTile.module.css';

export interface OptionTileProps {
  title: string;
  subtitle?: string | null;
  selected: boolean;
  /** Tap action, used only while enabled. */
  onTap?: () => void;
  /** Text at the end (a price, a balance). */
  trailing?: string | null;
  /** Check-box marks (several choices) instead of radio marks (one choice). */
  multi?: boolean;
  enabled?: boolean;
  /** Replaces the mark, usually an `IconBox`. */
  leading?: ReactNode;
}

function markGlyph(multi: boolean, selected: boolean) {
  if (multi) return selected ? MaterialCheckBox : MaterialCheckBoxBlank;
  return selected ? MaterialRadioChecked : MaterialRadioUnchecked;
}

/** A selectable row of a single- or multiple-choice list. */
export function OptionTile({
  title,
  subtitle,
  selected,
  onTap,
  trailing,
  multi = false,
  enabled = true,
  leading,
}: OptionTileProps) {
  return (
    <button
      type="button"
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      className={`${ink.ink} ${styles.tile}`}
      data-selected={selected || undefined}
      disabled={!enabled}
      onClick={onTap}
    >
      <span className={styles.mark}>
        {leading ?? (
          <Icon
            glyph={markGlyph(multi, selected)}
            size={24}
            color={selected ? 'var(--zv-brand)' : 'var(--zv-line-strong)'}
          />
        )}
      </span>
      <span className={styles.texts}>
        <span className={`zv-tt-body-medium ${styles.title}`}>{title}</span>
        {subtitle != null && <span className={`zv-tt-body-small ${styles.subtitle}`}>{subtitle}</span>}
      </span>
      {trailing != null && <span className={`zv-tt-body-medium ${styles.trailing}`}>{trailing}</span>}
    </button>
  );
}
