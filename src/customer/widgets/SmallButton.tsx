import { ttClass } from '@core/theme/text-theme';
import tap from '@core/widgets/tap-area.module.css';
import styles from './SmallButton.module.css';

export interface SmallButtonProps {
  label: string;
  onTap: () => void;
  /** Filled in the brand colour; outlined otherwise. */
  primary?: boolean;
}

/** The compact action button of list cards. */
export function SmallButton({ label, onTap, primary = false }: SmallButtonProps) {
  return (
    <button
      type="button"
      className={`${ttClass.bodySmall} ${tap.area} ${styles.button}`}
      data-kind={primary ? 'primary' : 'outline'}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
