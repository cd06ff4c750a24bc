import styles from './StartCodeBoxes.module.css';

export interface StartCodeBoxesProps {
  code: string;
  /** Box width in px; the boxes are 69 high. */
  size?: number;
}

/** Shows a code one character per box, for reading out. */
export function StartCodeBoxes({ code, size = 60 }: StartCodeBoxesProps) {
  return (
    <span className={styles.row}>
      {Array.from(code, (ch, i) => (
        <span key={i} className={`zv-tt-headline-medium ${styles.box}`} style={{ width: size }}>
          {ch}
        </span>
      ))}
    </span>
  );
}
