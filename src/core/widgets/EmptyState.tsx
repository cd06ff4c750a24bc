import type { CSSProperties } from 'react';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import { ZvButton } from './ZvButton';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  icon: Glyph;
  title: string;
  body?: string;
  /** No button without a label; a label without an action shows the disabled button. */
  actionLabel?: string;
  onAction?: () => void;
  /** Icon colour and circle tint (any CSS colour); brand by default. */
  color?: string;
  /** The smaller variant, for use inside a card or a tab. */
  compact?: boolean;
}

/** An illustrated message with an optional button, centred in the space it is given. */
export function EmptyState({
  icon,
  title,
  body,
  actionLabel,
  onAction,
  color,
  compact = false,
}: EmptyStateProps) {
  const tint = { '--es-color': color ?? zvVar.brand } as CSSProperties;
  return (
    <div className={styles.empty} data-compact={compact} style={tint}>
      <div className={styles.column}>
        <div className={styles.circle}>
          <Icon glyph={icon} size={compact ? 30 : 44} color="var(--es-color)" />
        </div>
        <h2 className={`${compact ? ttClass.titleSmall : ttClass.titleLarge} ${styles.title}`}>{title}</h2>
        {body !== undefined && <p className={`${ttClass.bodyMedium} ${styles.body}`}>{body}</p>}
        {actionLabel !== undefined && (
          <div className={styles.action}>
            <ZvButton label={actionLabel} onPressed={onAction} kind="primary" height={48} />
          </div>
        )}
      </div>
    </div>
  );
}
