/*
 * Draws a list row as one button with the switch role. It keeps no state: a tap calls `onChanged`
 * with the opposite of `isOn`, and the row looks changed only once the caller passes the new value
 * back.
 */
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { IconBox } from '@core/widgets/IconBox';
import ink from '@core/widgets/ink.module.css';
import styles from './SwitchListRow.module.css';

export interface SwitchListRowProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  icon: Glyph;
  iconColor: string;
  iconBg: string;
  isOn: boolean;
  onChanged: (isOn: boolean) => void;
}

/** A group row with an icon box that is one switch: the whole row flips it. */
export function SwitchListRow({
  title,
  subtitle,
  icon,
  iconColor,
  iconBg,
  isOn,
  onChanged,
}: SwitchListRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      className={`${ink.ink} ${styles.row}`}
      onClick={() => onChanged(!isOn)}
    >
      <IconBox icon={icon} color={iconColor} bg={iconBg} />
      <span className={styles.texts}>
        <span className={`${ttClass.bodyMedium} ${styles.title}`}>{title}</span>
        {subtitle ? <span className={`${ttClass.bodySmall} ${styles.subtitle}`}>{subtitle}</span> : null}
      </span>
      <span className="zv-switch" aria-checked={isOn} aria-hidden="true" />
    </button>
  );
}
