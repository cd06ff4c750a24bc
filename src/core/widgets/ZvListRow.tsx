import type { ReactNode } from 'react';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { ChevronRight } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import { IconBox } from './IconBox';
import ink from './ink.module.css';
import { tapTargetProps } from './tap-target';
import styles from './ZvListRow.module.css';

export interface ZvListRowProps {
  title: string;
  /** Second line; an empty text shows none. */
  subtitle?: string | null;
  icon: Glyph;
  /** Icon colour, any CSS colour; `brand` by default. Ignored on a danger row. */
  iconColor?: string;
  /** Text before the end; an empty text still takes its place. */
  value?: string | null;
  /** A view at the end (a switch, a pill); replaces the chevron. */
  trailing?: ReactNode;
  onTap?: (() => void) | null;
  /** Shows a chevron on a tappable row without a trailing view. */
  chevron?: boolean;
  /** A destructive row (sign out, delete). */
  danger?: boolean;
}

/** The row with an icon box that lives in groups. */
export function ZvListRow({
  title,
  subtitle,
  icon,
  iconColor,
  value,
  trailing,
  onTap,
  chevron = true,
  danger = false,
}: ZvListRowProps) {
  const hasTrailing = trailing != null && trailing !== false;
  const showChevron = chevron && !!onTap && !hasTrailing;
  const body = (
    <>
      <IconBox
        icon={icon}
        color={danger ? 'var(--zv-danger)' : (iconColor ?? 'var(--zv-brand)')}
        bg={danger ? 'var(--zv-danger-soft)' : 'var(--zv-brand-soft)'}
      />
      <span className={styles.texts}>
        <span className={`${ttClass.bodyMedium} ${styles.title}`}>{title}</span>
        {subtitle ? <span className={`${ttClass.bodySmall} ${styles.subtitle}`}>{subtitle}</span> : null}
      </span>
      {value != null && <span className={ttClass.bodySmall}>{value}</span>}
      {trailing}
      {showChevron && (
        <Icon glyph={ChevronRight} size={18} color="var(--zv-faint)" className={styles.chevron} />
      )}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row} data-danger={danger}>
        {body}
      </div>
    );
  }
  return (
    <div {...tapTargetProps(onTap)} className={`${styles.row} ${styles.tap} ${ink.ink}`} data-danger={danger}>
      {body}
    </div>
  );
}
