import type { CSSProperties } from 'react';
import { Minus, Plus, Trash } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import ink from './ink.module.css';
import styles from './QtyStepper.module.css';

export interface QtyStepperProps {
  qty: number;
  /** The new quantity, one below or above `qty`. */
  onChanged: (qty: number) => void;
  /** At or below this the minus becomes the remove button. */
  min?: number;
  /** At or above this the plus has no action. */
  max?: number;
  /** The remove button's action. */
  onRemove: () => void;
}

const inkRadius = { '--ink-radius': '18px' } as CSSProperties;

/** The capsule quantity stepper of a cart line. */
export function QtyStepper({ qty, onChanged, min = 1, max = 20, onRemove }: QtyStepperProps) {
  const atMin = qty <= min;
  const atMax = qty >= max;
  return (
    <span className={styles.stepper}>
      {atMin ? (
        <button
          type="button"
          className={`${ink.inkRound} ${styles.button}`}
          style={inkRadius}
          aria-label="Remove"
          onClick={onRemove}
        >
          <Icon glyph={Trash} size={15} color="var(--zv-danger)" />
        </button>
      ) : (
        <button
          type="button"
          className={`${ink.inkRound} ${styles.button}`}
          style={inkRadius}
          aria-label="Decrease"
          onClick={() => onChanged(qty - 1)}
        >
          <Icon glyph={Minus} size={15} color="var(--zv-ink)" />
        </button>
      )}
      <span className={`zv-tt-body-medium ${styles.qty}`}>{qty}</span>
      <button
        type="button"
        className={`${ink.inkRound} ${styles.button} ${styles.increase}`}
        style={inkRadius}
        aria-label="Increase"
        disabled={atMax}
        onClick={() => onChanged(qty + 1)}
      >
        <Icon glyph={Plus} size={15} color="var(--zv-fixed-white)" />
      </button>
    </span>
  );
}
