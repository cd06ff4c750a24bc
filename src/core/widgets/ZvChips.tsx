import type { CSSProperties } from 'react';
import { ZvChip } from './ZvChip';
import styles from './ZvChips.module.css';

/** One choice of a chip group or segmented control: its value and its label. */
export type ZvOption<T> = readonly [value: T, label: string];

export interface ZvChipsProps<T> {
  options: readonly ZvOption<T>[];
  /** The selected value; a value that no option has selects no chip. */
  selected: T;
  /** A chip was tapped, also the selected one. */
  onSelect: (value: T) => void;
  /** CSS padding around the chips (the scroll padding in scroll mode). */
  padding?: CSSProperties['padding'];
  /** One horizontally scrolling row instead of wrapping lines. */
  scroll?: boolean;
}

/** A group of chips for choosing one value. */
export function ZvChips<T>({ options, selected, onSelect, padding = 0, scroll = false }: ZvChipsProps<T>) {
  const chips = options.map(([value, label], i) => (
    <ZvChip key={i} label={label} selected={value === selected} onTap={() => onSelect(value)} />
  ));
  if (!scroll) {
    return (
      <div role="group" className={styles.chips} style={{ padding }}>
        {chips}
      </div>
    );
  }
  return (
    <div role="group" className={styles.scroller}>
      <div className={styles.row} style={{ padding }}>
        {chips}
      </div>
    </div>
  );
}
