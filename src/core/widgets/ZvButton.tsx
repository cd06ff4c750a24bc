import type { ReactNode } from 'react';
import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import ink from './ink.module.css';
import tap from './tap-area.module.css';
import styles from './ZvButton.module.css';

export const zvButtonKinds = ['primary', 'outline', 'ghost', 'danger', 'soft'] as const;

export type ZvButtonKind = (typeof zvButtonKinds)[number];

export interface ZvButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  kind?: ZvButtonKind;
  icon?: Glyph;
  /** Shown where the icon goes, instead of it. */
  leading?: ReactNode;
  /** Shows a spinner instead of the content and takes no taps. */
  busy?: boolean;
  /** Takes the full available width; otherwise as wide as the content. */
  expand?: boolean;
  height?: number;
}

/** The app's text button. */
export function ZvButton({
  label,
  onPressed,
  kind = 'primary',
  icon,
  leading,
  busy = false,
  expand = false,
  height = 48,
}: ZvButtonProps) {
  const isEnabled = !!onPressed && !busy;
  const state = busy ? 'busy' : isEnabled ? 'enabled' : 'disabled';
  const lead = leading ?? (icon ? <Icon glyph={icon} size={18} /> : null);
  return (
    <button
      type="button"
      className={isEnabled ? `${styles.btn} ${ink.inkFit} ${tap.area}` : styles.btn}
      style={{ height }}
      data-kind={kind}
      data-state={state}
      data-expand={expand}
      // Busy keeps the focus (a disabled button would drop it mid-submit) but refuses taps.
      disabled={state === 'disabled'}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={() => {
        if (isEnabled) onPressed();
      }}
    >
      {busy ? (
        <>
          <span className={`zv-spinner ${styles.spinner}`} aria-hidden="true" />
          <span className={styles.hidden}>{label}</span>
        </>
      ) : (
        <span className={styles.content}>
          {lead}
          <span className={styles.label}>{label}</span>
        </span>
      )}
    </button>
  );
}
