/*
 * Lays the children out in a card without padding and puts a divider before each one but the
 * first.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { ZvCard } from './ZvCard';
import styles from './ZvGroup.module.css';

export interface ZvGroupProps {
  /** The rows, usually `ZvListRow`s. */
  children?: ReactNode;
  className?: string;
}

/** A card of rows with hairlines between them. */
export function ZvGroup({ children, className }: ZvGroupProps) {
  // `Children.toArray` drops null and booleans before `i` is counted, so a switched-off first row
  // leaves no divider at the top.
  return (
    <ZvCard padding={0} className={className}>
      {Children.toArray(children).map((child, i) => (
        <Fragment key={isValidElement(child) ? (child.key ?? i) : i}>
          {i > 0 && <div className={styles.divider} aria-hidden="true" />}
          {child}
        </Fragment>
      ))}
    </ZvCard>
  );
}
