import type { ZvOption } from './ZvChips';
import tap from './tap-area.module.css';
import styles from './ZvSegmented.module.css';

export interface ZvSegmentedProps<T> {
  options: readonly ZvOption<T>[];
  selected: T;
  /** A segment was tapped, also the selected one. */
  onChanged: (value: T) => void;
}

/** A segmented control: equally wide segments on a track, one of them selected. */
export function ZvSegmented<T>({ options, selected, onChanged }: ZvSegmentedProps<T>) {
  return (
    <div role="group" className={styles.track}>
      {options.map(([value, label], i) => {
        const isSelected = value === selected;
        return (
          <button
            key={i}
            type="button"
            className={`zv-tt-body-medium ${tap.area} ${styles.segment}`}
            data-selected={isSelected || undefined}
            aria-pressed={isSelected}
            onClick={() => onChanged(value)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
