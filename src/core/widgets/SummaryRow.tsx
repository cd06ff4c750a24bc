import type { CSSProperties } from 'react';
import { ttClass } from '@core/theme/text-theme';
import styles from './SummaryRow.module.css';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** An emphasised row such as a total. */
  bold?: boolean;
  /** Larger type. */
  large?: boolean;
  /** Value colour, any CSS colour; `ink` by default. */
  valueColor?: string;
}

/** A label and a value on one line: money and detail lines. */
export function SummaryRow({ label, value, bold = false, large = false, valueColor }: SummaryRowProps) {
  const type = large ? ttClass.titleSmall : ttClass.bodyMedium;
  return (
    <div
      className={styles.row}
      data-bold={bold}
      style={valueColor ? ({ '--value-color': valueColor } as CSSProperties) : undefined}
    >
      <span className={`${type} ${styles.label}`}>{label}</span>
      <span className={`${type} ${styles.value}`}>{value}</span>
    </div>
  );
}
