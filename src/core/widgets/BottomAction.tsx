import type { ReactNode } from 'react';
import styles from './BottomAction.module.css';
import { zvBottomBarAttr } from '@core/overlays/toast';

export interface BottomActionProps {
  /** Usually a full-width `ZvButton`. */
  children: ReactNode;
  /** Shown above the main view, usually a second button. */
  top?: ReactNode;
}

/** The bar at the bottom of a page that holds its main button. */
export function BottomAction({ children, top }: BottomActionProps) {
  return (
    // Marked so that toasts rise above it.
    <div className={styles.bar} {...{ [zvBottomBarAttr]: '' }}>
      {top}
      {children}
    </div>
  );
}
