import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import { statusLook, type PillTone } from './status-look';
import styles from './StatusPill.module.css';

export interface StatusPillProps {
  /** A server status key, looked up in the status table. */
  status?: string | null;
  /** Text shown instead of the table's label. */
  label?: string | null;
  /** Tone used instead of the table's. */
  tone?: PillTone | null;
  icon?: Glyph;
}

/** The small label naming a server status. */
export function StatusPill({ status, label, tone, icon }: StatusPillProps) {
  const shown = statusLook(status, label, tone);
  return (
    <span className={styles.pill} data-tone={shown.tone}>
      {icon && <Icon glyph={icon} size={12} />}
      <span className={styles.text}>{shown.label}</span>
    </span>
  );
}
