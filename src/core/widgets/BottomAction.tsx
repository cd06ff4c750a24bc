import type { ReactNode } from 'react';
import styles from './BottomAction.module.css';

export interface BottomActionProps {
  /** Usually a full-width `ZvButton`. */
  children: ReactNode;
  /** Shown above the main view, usually a second button. */
  top?: ReactNode;
}

/** The bar at the bottom of a page that holds its main button. */
export function BottomAction({ children, top }: BottomActionProps) {
  return (
    <div className={styles.bar}>
      {top}
      {children}
    </div>
  );
}
