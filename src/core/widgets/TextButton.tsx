import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import ink from './ink.module.css';
import tap from './tap-area.module.css';
import styles from './TextButton.module.css';

export const textButtonLooks = ['brand', 'ink', 'muted', 'danger'] as const;

/**
 * `brand`: the toolkit's text button (labelLarge in brand).
 * `ink`, `muted`, `danger`: bodyMedium weight 700 in that colour, kept when disabled.
 */
export type TextButtonLook = (typeof textButtonLooks)[number];

export interface TextButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  look?: TextButtonLook;
  /** Takes the full available width, the label centred. */
  expand?: boolean;
  /** An icon before the label. */
  icon?: Glyph;
}

/** A borderless button of text alone. */
export function TextButton({ label, onPressed, look = 'brand', expand = false, icon }: TextButtonProps) {
  const text = look === 'brand' ? ttClass.labelLarge : ttClass.bodyMedium;
  return (
    <button
      type="button"
      className={`${styles.btn} ${text} ${onPressed ? `${ink.inkFit} ${tap.area}` : ''}`}
      data-look={look}
      data-expand={expand}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {icon && <Icon glyph={icon} size={18} className={styles.icon} />}
      {label}
    </button>
  );
}
