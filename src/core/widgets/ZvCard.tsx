import type { CSSProperties, ReactNode } from 'react';
import { CoverTap } from './CoverTap';
import styles from './ZvCard.module.css';

/** Inner padding: px on every side, or a CSS padding value ('14px 4px 12px 14px'). */
export type Insets = CSSProperties['padding'];

export interface ZvCardProps {
  children?: ReactNode;
  padding?: Insets;
  /** Makes the whole card one tap target; controls inside it keep their own taps. */
  onTap?: (() => void) | null;
  /** Fill, any CSS colour; `surface` by default. */
  color?: string;
  /** Border colour; `line` by default. Transparent keeps the card's size. */
  borderColor?: string;
  /** For the parent's layout (width, flex, margins). */
  className?: string;
}

/** The bordered card that frames most content. */
export function ZvCard({ children, padding = 16, onTap, color, borderColor, className }: ZvCardProps) {
  const look = { '--card-bg': color, '--card-border': borderColor } as CSSProperties;
  const card = className ? `${styles.card} ${className}` : styles.card;
  if (onTap) {
    return (
      <div className={card} style={look} data-zv-card="">
        <CoverTap
          onTap={onTap}
          className={styles.tapBox}
          contentClassName={styles.body}
          contentStyle={{ padding }}
        >
          {children}
        </CoverTap>
      </div>
    );
  }
  return (
    <div className={card} style={look} data-zv-card="">
      <div className={styles.body} style={{ padding }}>
        {children}
      </div>
    </div>
  );
}
