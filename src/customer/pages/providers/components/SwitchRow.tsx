import { ttClass } from '@core/theme/text-theme';
import styles from './SwitchRow.module.css';

export interface SwitchRowProps {
  title: string;
  isOn: boolean;
  onChanged: (isOn: boolean) => void;
}

/** A title with a switch at its end; the whole row flips it. */
export function SwitchRow({ title, isOn, onChanged }: SwitchRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      className={styles.row}
      onClick={() => onChanged(!isOn)}
    >
      <span className={`${ttClass.bodyLarge} ${styles.title}`}>{title}</span>
      <span className="zv-switch" aria-checked={isOn} aria-hidden="true" />
    </button>
  );
}
