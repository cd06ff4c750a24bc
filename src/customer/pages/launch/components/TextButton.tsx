import ink from '@core/widgets/ink.module.css';
import styles from './TextButton.module.css';

export interface TextButtonProps {
  label: string;
  onPressed: () => void;
}

/** A borderless button in the brand colour, for the secondary choice of a launch page. */
export function TextButton({ label, onPressed }: TextButtonProps) {
  return (
    <button type="button" className={`${styles.btn} ${ink.ink}`} onClick={onPressed}>
      {label}
    </button>
  );
}
