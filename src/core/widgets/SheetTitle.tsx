import { useId } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { useModalLabel } from '@core/overlays/modal-store';
import styles from './SheetTitle.module.css';

export interface SheetTitleProps {
  title: string;
  subtitle?: string;
}

/** The heading at the top of a sheet's content; it also names the sheet. */
export function SheetTitle({ title, subtitle }: SheetTitleProps) {
  const id = useId();
  useModalLabel(id);
  return (
    <div className={styles.head}>
      <h2 id={id} className={`${ttClass.titleMedium} ${styles.title}`}>
        {title}
      </h2>
      {subtitle !== undefined && <p className={`${ttClass.bodySmall} ${styles.subtitle}`}>{subtitle}</p>}
    </div>
  );
}
