/*
 * Draws a small label with an optional icon as either a toggle button or plain text, depending on
 * `onTap`. It holds no selection state: the parent passes `selected` and reacts to the tap.
 */
import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import ink from './ink.module.css';
import tap from './tap-area.module.css';
import styles from './ZvChip.module.css';

export interface ZvChipProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
  /** Icon before the label. */
  icon?: Glyph;
}

/** A selectable chip; a button when it has a tap action. */
export function ZvChip({ label, selected, onTap, icon }: ZvChipProps) {
  const content = (
    <>
      {icon && <Icon glyph={icon} size={14} />}
      <span>{label}</span>
    </>
  );
  if (!onTap) {
    return (
      <span className={`zv-tt-body-small ${styles.chip}`} data-selected={selected || undefined}>
        {content}
      </span>
    );
  }
  // `aria-pressed` is written even when false, which marks an unselected chip as a toggle;
  // `data-selected` disappears instead.
  return (
    <button
      type="button"
      className={`zv-tt-body-small ${ink.inkFit} ${tap.area} ${styles.chip}`}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
